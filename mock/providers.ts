import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { DeployConfig } from '@/common/deploy'
import { ok, unsupported } from '@/platform/result'
import { registerWeChatProvider, type MiniProgramLaunch } from '@/platform/wechat'

/** The query of a mini-program path ("/pages/payment/payment?from=order&order_id=1&token=…"). */
function launchQuery(path: string): Record<string, string> {
  const at = path.indexOf('?')
  return at === -1 ? {} : Object.fromEntries(new URLSearchParams(path.slice(at + 1)))
}

const PAY_WAY_NAMES: Record<string, string> = { '1': '余额支付', '2': '微信支付' }

/** The simulated mini-program's payment page: confirms the way chosen in the app; true to pay. */
function confirmPayment(orderId: string, wayName: string): Promise<boolean> {
  return showConfirmDialog({
    title: '模拟小程序支付',
    message: `订单 ${orderId}，使用${wayName}`,
    confirmButtonText: '确认付款',
    cancelButtonText: '取消',
    className: 'demo-mini-program',
  }).then(
    () => true,
    () => false,
  )
}

async function payInMiniProgram(opts: MiniProgramLaunch): Promise<void> {
  const q = launchQuery(opts.path)
  const wayName = PAY_WAY_NAMES[q.pay_way ?? '']
  if (!wayName) {
    await showDialog({ title: '支付失败', message: '小程序不支持该支付方式' })
    return
  }
  if (!(await confirmPayment(q.order_id ?? '', wayName))) return
  const base = `${DeployConfig.baseURL.replace(/\/+$/, '')}/shopapi/`
  try {
    const res = await fetch(`${base}demo/miniProgramPay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: q.token ?? '', version: DeployConfig.version },
      body: JSON.stringify({ from: q.from, order_id: q.order_id, pay_way: Number(q.pay_way) }),
    })
    const reply = (await res.json()) as { code: number; msg: string }
    if (reply.code === 1) showToast({ message: '支付成功', position: 'middle' })
    else await showDialog({ title: '支付失败', message: reply.msg || '支付失败' })
  } catch {
    // The payment may have gone through: the app asks the back end when the shopper is back.
    await showDialog({ title: '支付结果未知', message: '请返回 App 查看订单是否已支付' })
  }
}

/**
 * Phone services the demo build simulates (a WeChat mini-program, sign-in providers), so the whole road can be
 * walked in a desktop browser. Only the demo build loads this file.
 */
export function installDemoProviders(): void {
  // The shop's mini-program at its payment page: pays the order at the demo back end, then comes back.
  registerWeChatProvider({
    async launchMiniProgram(opts) {
      await payInMiniProgram(opts)
      return ok(undefined)
    },
    // The simulator has no customer-service chat: callers take their own fallback.
    async openCustomerService() {
      return unsupported()
    },
  })
}
