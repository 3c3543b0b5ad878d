/*
 * Exercises the intent key through a bare component mounted as a page, because the slot that holds
 * the key belongs to a page visit. Mounting runs `setup`, which leaves the returned object in
 * `held`, and `pageWithKey` hands it to each case. The cases cover how payloads are compared, how
 * an intent ends, what a reload keeps, and which outcomes of `send` leave the intent open.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/api/errors'
import { defineComponent } from 'vue'
import { PageContext } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import { mountPage } from '@/common/testing/page-harness'
import { useIntentKey, type IntentKey } from './use-intent-key'

/** A bare page holding one intent key; the newest mount's key is `held`. */
let held!: IntentKey
const Page = defineComponent({
  setup() {
    held = useIntentKey('transfer')
    return () => null
  },
})

/**
 * A later mount overwrites `held`, so the object of this mount is returned under its own name.
 */
async function pageWithKey() {
  const page = await mountPage(Page, { path: '/bundle/pages/balance_transfer/balance_transfer' })
  return { intent: held, ...page }
}

describe('the key of one intent', () => {
  it('stays while the same thing is sent, and changes with what is sent', async () => {
    const { intent } = await pageWithKey()
    const first = intent.keyFor({ to: '13800138002', money: '10' })
    expect(intent.keyFor({ to: '13800138002', money: '10' })).toBe(first)
    // The slot holds one record, so asking for 20 replaces the record of 10 and its key cannot
    // come back.
    expect(intent.keyFor({ to: '13800138002', money: '20' })).not.toBe(first)
    // Going back to the first amount is a new intent too: the first one was left.
    expect(intent.keyFor({ to: '13800138002', money: '10' })).not.toBe(first)
  })

  it('is new after a reply settled the intent, and pending only until then', async () => {
    const { intent } = await pageWithKey()
    const first = intent.keyFor({ money: '10' })
    expect(intent.pending).toBe(true)
    intent.settle()
    expect(intent.pending).toBe(false)
    expect(intent.keyFor({ money: '10' })).not.toBe(first)
  })

  it('survives a reload of the page and is dropped when the page closes', async () => {
    const { intent, ctx, close } = await pageWithKey()
    const first = intent.keyFor({ money: '10' })
    // A reload mounts the page again under the same history entry (the same page key).
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: new PageContext(ctx.key, ctx.path, {}) } } })
    const reloaded = held
    expect(reloaded).not.toBe(intent)
    expect(reloaded.keyFor({ money: '10' })).toBe(first)
    close()
    // `pending` reads the slot on every access, so closing through the first page shows in the
    // reloaded object too.
    expect(reloaded.pending).toBe(false)
  })

  it.each([
    ['a reply', () => Promise.resolve('ok'), false],
    ['a refusal', () => Promise.reject(new ApiError('refused', '余额不足', 0)), false],
    ['a lost reply', () => Promise.reject(new ApiError('transport', 'connection reset')), true],
    ['a time-out', () => Promise.reject(new ApiError('timeout', 'timeout')), true],
  ])('a send that ends in %s keeps the intent open: %s', async (_, reply, kept) => {
    const { intent } = await pageWithKey()
    const keys: string[] = []
    // The comma expression records the key before answering; the catch lets the second send run
    // after a rejection.
    const send = () => intent.send({ money: '10' }, (key) => (keys.push(key), reply())).catch(() => undefined)
    await send()
    await send()
    expect(keys[1] === keys[0]).toBe(kept)
    expect(intent.pending).toBe(kept)
  })
})
