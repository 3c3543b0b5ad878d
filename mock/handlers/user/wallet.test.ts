// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { call, signIn, useStub } from '../../test-utils'

useStub()

const MANAGER = '13900139000'
const wallet = async (token: string) =>
  (await call<{ user_money: string }>('GET', 'user/wallet', { token })).data

describe('recharge', () => {
  it('a recharge order is paid on the payment road and credits the balance with its gift', async () => {
    const token = await signIn(MANAGER)
    const before = Number((await wallet(token)).user_money)
    const order = await call<{ order_id: number; from: string }>('POST', 'recharge/recharge', {
      token,
      body: { pay_way: 2, template_id: 2 },
    })
    expect(order.data.from).toBe('recharge')
    const q = { from: 'recharge', order_id: String(order.data.order_id) }
    expect((await call('GET', 'pay/payStatus', { token, query: q })).data).toEqual({ pay_status: 0 })
    const ways = await call<{ order_amount: string; lists: { pay_way: number }[] }>('GET', 'pay/payway', {
      token,
      query: q,
    })
    expect(ways.data.order_amount).toBe('100.00')
    // A recharge is never paid out of the balance it tops up.
    expect(ways.data.lists.map((w) => w.pay_way)).not.toContain(1)
    expect((await call('POST', 'demo/miniProgramPay', { token, body: { ...q, pay_way: 1 } })).code).toBe(0)
    expect((await call('POST', 'demo/miniProgramPay', { token, body: { ...q, pay_way: 2 } })).code).toBe(1)
    expect(Number((await wallet(token)).user_money)).toBeCloseTo(before + 105, 2)
    const records = await call<{ lists: { tips: string }[] }>('GET', 'recharge/lists', {
      token,
      query: { page_no: '1', page_size: '15' },
    })
    expect(records.data.lists[0].tips).toBe('充值100.00元，赠送5.00元')
  })

  it.each([
    [{ pay_way: 2 }, '请输入充值金额'],
    [{ pay_way: 2, money: 'abc' }, '请输入正确的充值金额'],
    [{ pay_way: 2, money: '0.5' }, '充值金额不能低于1元'],
    [{ pay_way: 2, template_id: 99 }, '充值模板不存在'],
  ])('%o is refused with %s', async (body, msg) => {
    const token = await signIn(MANAGER)
    expect(await call('POST', 'recharge/recharge', { token, body })).toMatchObject({ code: 0, msg })
  })
})

describe('transfer', () => {
  it('needs the payment password, then moves the money to the payee and records both sides', async () => {
    const token = await signIn(MANAGER)
    const payee = await signIn('13800138002')
    const body = { transfer_in: '13800138002', money: '10.50', pay_password: '135790' }
    expect((await call('POST', 'user/transfer', { token, body })).msg).toBe('请先设置交易密码')
    await call('POST', 'user/setPayPassword', { token, body: { pay_password: '135790' } })
    expect(
      (await call('POST', 'user/transfer', { token, body: { ...body, pay_password: '000000' } })).msg,
    ).toBe('交易密码错误')
    expect((await call('POST', 'user/transfer', { token, body: { ...body, money: '999999' } })).msg).toBe(
      '余额不足',
    )
    const [a, b] = [Number((await wallet(token)).user_money), Number((await wallet(payee)).user_money)]
    expect((await call('POST', 'user/transfer', { token, body })).code).toBe(1)
    expect(Number((await wallet(token)).user_money)).toBeCloseTo(a - 10.5, 2)
    expect(Number((await wallet(payee)).user_money)).toBeCloseTo(b + 10.5, 2)
    const mine = await call<{ lists: { money_desc: string; sn: string }[] }>('GET', 'user/transferLists', {
      token,
      query: { page_no: '1', page_size: '15', type: 'out' },
    })
    expect(mine.data.lists[0]).toMatchObject({ money_desc: '-10.50', sn: '88000003' })
    const recent = await call<{ sn: string }[]>('GET', 'user/transferRecent', { token })
    expect(recent.data[0].sn).toBe('88000003')
  })

  it.each([
    ['88000004', '不能转账给自己'],
    ['10000000', '用户不存在'],
  ])('looking up %s is refused: %s', async (who, msg) => {
    const token = await signIn(MANAGER)
    expect(await call('GET', 'user/transferIn', { token, query: { transfer_in: who } })).toMatchObject({
      code: 0,
      msg,
    })
  })
})

describe('vouchers and withdrawals', () => {
  it('an exchange turns equity value into usable vouchers; a withdrawal spends them and files a record', async () => {
    const token = await signIn(MANAGER)
    const centre = async () => (await call<Record<string, number>>('GET', 'user/centre', { token })).data
    const before = await centre()
    expect((await call('POST', 'UserEquity/exchange', { token, body: { exchange_num: 25 } })).code).toBe(1)
    const after = await centre()
    expect(after.activate_equity_num).toBe(before.activate_equity_num - 25)
    expect(after.usable_equity_num).toBe(before.usable_equity_num + 25)
    expect(after.all_equity_num).toBe(before.all_equity_num)

    const config = await call<{ able_withdraw: string }>('GET', 'UserEquity/withdrawConfig', { token })
    expect(Number(config.data.able_withdraw)).toBe(after.usable_equity_num)
    const accounts = await call<{ lists: { accountId: number }[] }>('GET', 'UserEquity/withdrawAccountList', {
      token,
    })
    const filed = await call<{ id: number }>('POST', 'UserEquity/withdraw', {
      token,
      body: { accountId: accounts.data.lists[0].accountId, money: '20', apply_remark: '' },
    })
    expect(filed.code).toBe(1)
    const detail = await call<Record<string, unknown>>('GET', 'UserEquity/withdrawInfo', {
      token,
      query: { id: String(filed.data.id) },
    })
    expect(detail.data).toMatchObject({
      status: 1,
      money: '20.00',
      handling_fee: '0.20',
      left_money: '19.80',
    })
    expect((await centre()).used_equity_num).toBe(after.used_equity_num + 20)
  })

  it.each([
    [{ exchange_num: 0 }, '请输入正确的兑换值'],
    [{ exchange_num: 'abc' }, '请输入正确的兑换值'],
    [{ exchange_num: 1e9 }, '兑换值不够，无法兑换消费券'],
  ])('exchange %o is refused', async (body, msg) => {
    const token = await signIn(MANAGER)
    expect(await call('POST', 'UserEquity/exchange', { token, body })).toMatchObject({ code: 0, msg })
  })

  it("another shopper's account or withdrawal is not found", async () => {
    const token = await signIn('13800138002')
    expect((await call('POST', 'UserEquity/withdrawAccountDel', { token, body: { id: 1 } })).msg).toBe(
      '账号不存在',
    )
    expect((await call('GET', 'withdraw/detail', { token, query: { id: '1' } })).msg).toBe('提现记录不存在')
    expect(db.withdrawAccounts.some((a) => a.id === 1)).toBe(true)
  })
})

describe('equity log', () => {
  it('serves one month by its bounds in seconds, ten rows a page', async () => {
    const token = await signIn()
    const now = new Date()
    const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000
    const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).getTime() / 1000
    const query = {
      log_type: '1',
      page_no: '1',
      create_start_time: String(start),
      create_end_time: String(end),
    }
    const first = await call<{ lists: unknown[]; count: number; extend: { rules: string } }>(
      'GET',
      'UserEquityLog/lists',
      { token, query },
    )
    expect(first.data.count).toBe(14)
    expect(first.data.lists).toHaveLength(10)
    expect(first.data.extend.rules).toContain('权益值')
    const second = await call<{ lists: unknown[] }>('GET', 'UserEquityLog/lists', {
      token,
      query: { ...query, page_no: '2' },
    })
    expect(second.data.lists).toHaveLength(4)
  })
})
