/*
 * Runs the address editor against the stubbed back end, from opening to the request that saves,
 * and checks the form's helper functions on their own. `open` signs in and mounts the page, a
 * request log shows what was sent, and the stub's database shows what was stored. Some tests
 * replace the detail reply to hold it back or make it fail, because a form without its record
 * would save without an id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { KeyValueStore } from '@/platform/kv-store'
import AddressEdit from './address_edit.vue'
import { checkAddressForm, emptyAddressForm, formFromDetail, readWxAddress, wxDistrict } from './address-form'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))

useStub()
enableAutoUnmount(afterEach)

const log = useRequestLog()
/** What the page sent to save an address, an edit or an addition. */
const saves = () =>
  log
    .requests('user_address/')
    .filter((r) => r.path === 'user_address/edit' || r.path === 'user_address/add')
    .map((r) => r.body)
beforeEach(() => {
  setActivePinia(createPinia())
  // The token is read from the store when asked for, not here, so the sign-in that `open` does
  // later still counts.
  installRequestHooks({ getToken: () => useAppStore().token })
})

async function open(query: Record<string, unknown>) {
  useAppStore().login({ token: await signIn() })
  const { wrapper, ctx } = await mountPage(AddressEdit, {
    path: '/pages/address_edit/address_edit',
    query,
    pinia: getActivePinia(),
  })
  await settle()
  return { wrapper, ctx }
}

describe('editing an address', () => {
  it('sends the new region names with the new codes, the type one lower, and one request for two taps', async () => {
    const { wrapper } = await open({ id: '1' })
    await wrapper.find('[data-test=region]').trigger('click')
    await settle()
    // Sends the picker's answer directly instead of scrolling its columns. The order matters:
    // province, city, district.
    wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [
        { text: '广东省', value: '440000' },
        { text: '深圳市', value: '440300' },
        { text: '南山区', value: '440305' },
      ],
    })
    await settle()
    expect((wrapper.find('input[name=region]').element as HTMLInputElement).value).toBe(
      '广东省 深圳市 南山区',
    )
    await wrapper.find('[data-test=save]').trigger('click')
    // Nothing is awaited for the network between the taps, so the second falls while the first
    // save is still under way.
    await wrapper.find('[data-test=save]').trigger('click')
    await settle()
    expect(saves()).toHaveLength(1)
    // Names and codes must both be the new ones. `type` is one less than the record holds, as
    // `formFromDetail` lowers it: 1 becomes 0.
    expect(saves()[0]).toMatchObject({
      id: 1,
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      province_id: '440000',
      city_id: '440300',
      district_id: '440305',
      type: 0,
    })
    // The code went out as text and is stored as a number.
    expect(db.addresses[0]).toMatchObject({ district: '南山区', district_id: 440305 })
  })

  it('takes a handed-over address whose region is unknown without its region, and forgets the hand-over on leaving', async () => {
    // Stored before the page opens, as JSON text, which is one of the two forms `readWxAddress`
    // accepts.
    KeyValueStore.set(
      'wxAddress',
      JSON.stringify({
        userName: '周',
        telNumber: '13800138001',
        provinceName: '火星',
        cityName: '甲',
        countyName: '乙',
        detailInfo: '一号',
      }),
    )
    const { wrapper, ctx } = await open({})
    expect((wrapper.find('input[name=contact]').element as HTMLInputElement).value).toBe('周')
    // `applyWxAddress` fills contact, phone and detail before it looks at the codes, then returns
    // an empty region if one is missing. So the name is there and the region is not.
    expect((wrapper.find('input[name=region]').element as HTMLInputElement).value).toBe('')
    ctx.unload()
    expect(KeyValueStore.get('wxAddress')).toBeUndefined()
  })
})

describe('opening an address to edit', () => {
  // A page without a status layer counts as normal.
  const status = (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
    const layer = w.find('.page-status')
    return layer.exists() ? layer.attributes('data-status') : 'normal'
  }

  it('shows loading until the record is in, and only then a form to type into', async () => {
    let answer: () => void = () => undefined
    // The promise runs its function at once, so `answer` is the real release by the time the
    // handler waits on it.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(/user_address\/detail/, async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '', show: 0, data: { ...db.addresses[0] } })
      }),
    )
    const { wrapper } = await open({ id: '1' })
    expect(status(wrapper)).toBe('loading')
    // Tapped while the record is still on its way. The check for saves comes after the reply, so a
    // save put off until then would be caught too.
    await wrapper.find('[data-test=save]').trigger('click')
    answer()
    await settle()
    expect(status(wrapper)).toBe('normal')
    expect((wrapper.find('input[name=contact]').element as HTMLInputElement).value).toBe(
      db.addresses[0].contact,
    )
    expect(saves()).toEqual([])
  })

  // Three ways to end up without a record. The last is a success by its code, so checking the code
  // alone would let an empty form through.
  it.each([
    ['a failed reply', () => HttpResponse.json({ code: 0, msg: '地址不存在', show: 0, data: [] })],
    ['a lost connection', () => HttpResponse.error()],
    ['a record that is null', () => HttpResponse.json({ code: 1, msg: '', show: 0, data: null })],
  ])(
    'after %s shows the error view with a retry, never an empty form that saves without id',
    async (_, reply) => {
      // Answers one request only. The retry below then reaches the stub's usual handler and gets
      // the record.
      server.use(http.get(/user_address\/detail/, reply, { once: true }))
      const { wrapper } = await open({ id: '1' })
      expect(status(wrapper)).toBe('error')
      expect(wrapper.text()).toContain('重新加载')
      await wrapper.find('[data-test=save]').trigger('click')
      await settle()
      expect(saves()).toEqual([])
      await wrapper.find('.page-status__retry').trigger('click')
      await settle()
      expect(status(wrapper)).toBe('normal')
      expect((wrapper.find('input[name=contact]').element as HTMLInputElement).value).toBe(
        db.addresses[0].contact,
      )
    },
  )
})

describe('the form rules', () => {
  // Passes the checks once a region is given beside it, so each case below spoils a single thing.
  // The first case fails several checks and must give the message of the earliest.
  const full = { ...emptyAddressForm(), contact: '林', mobile: '1', address: '文三路' }
  it.each([
    ['every field empty', emptyAddressForm(), '', '请填写收货人姓名'],
    [
      'a consignee of 21 characters',
      { ...full, contact: '林'.repeat(21) },
      '浙江省',
      '输入的收货人长度不得大于20位',
    ],
    ['a consignee of 20 characters', { ...full, contact: '林'.repeat(20) }, '浙江省', undefined],
    ['no phone', { ...full, mobile: '' }, '浙江省', '请填写手机号码'],
    ['no region', full, '', '请选择地区'],
    ['no detail', { ...full, address: '' }, '浙江省', '请填写小区、街道、门牌号等信息'],
  ])('%s', (_, form, region, problem) => {
    expect(checkAddressForm(form, region)).toBe(problem)
  })

  it('lowers the type once when a record arrives', () => {
    // The type goes from 1 to 0, and the three names are joined by spaces.
    const { form, region } = formFromDetail({
      ...full,
      id: 1,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      is_default: 1,
      type: 1,
    })
    expect(form.type).toBe(0)
    expect(region).toBe('浙江省 杭州市 西湖区')
  })

  it('asks for countryName as the district when both are given', () => {
    // `wxDistrict` falls back to `countyName` only when `countryName` is empty or absent.
    const wx = readWxAddress(JSON.stringify({ countryName: '西湖区', countyName: '上城区' }))!
    expect(wxDistrict(wx)).toBe('西湖区')
  })
})
