/*
 * Checks the guard that lets async code tell whether its request is still the newest: `next` hands
 * out a function, asked later, that answers for its own request.
 */
import { describe, expect, it } from 'vitest'
import { createGeneration } from './generation'

describe('createGeneration', () => {
  it('keeps only the newest request current', () => {
    const generation = createGeneration()
    const first = generation.next()
    expect(first()).toBe(true)
    const second = generation.next()
    expect([first(), second()]).toEqual([false, true])
  })

  it('drop makes every earlier request stale, and later ones start fresh', () => {
    const generation = createGeneration()
    const before = generation.next()
    generation.drop()
    const after = generation.next()
    expect([before(), after()]).toEqual([false, true])
  })

  // Were the count shared between guards, `b.next()` would make the request of `a` stale.
  it('two guards never see each other', () => {
    const a = createGeneration()
    const b = createGeneration()
    const fromA = a.next()
    b.next()
    expect(fromA()).toBe(true)
  })
})
