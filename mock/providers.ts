import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog, showToast } from 'vant'
import 'vant/es/action-sheet/style'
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

interface SheetChoice {
  name: string
  payWay: number
}

const CHOICES: SheetChoice[] = [
  { name: '余额支付', payWay: 1 },
  { name: '微信支付', payWay: 2 },
]

/** The simulated mini-program's payment page: a sheet of pay ways; resolves with the choice, or none. */
function askPayWay(amountHint: string): Promise<SheetChoice | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: SheetChoice | undefined
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: '模拟小程序支付',
          description: amountHint,
          actions: CHOICES.map((c) => ({ name: c.name })),
          cancelText: '取消',
          closeOnClickAction: true,
          class: 'demo-mini-program',
          onSelect: (_: unknown, index: number) => (chosen = CHOICES[index]),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}

async function payInMiniProgram(opts: MiniProgramLaunch): Promise<void> {
  const q = launchQuery(opts.path)
  const choice = await askPayWay(`订单 ${q.order_id ?? ''}，请选择支付方式`)
  if (!choice) return
  const base = `${DeployConfig.baseURL.replace(/\/+$/, '')}/shopapi/`
  try {
    const res = await fetch(`${base}demo/miniProgramPay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: q.token ?? '', version: DeployConfig.version },
      body: JSON.stringify({ from: q.from, order_id: q.order_id, pay_way: choice.payWay }),
    })
    const reply = (await res.json()) as { code: number; msg: string }
    if (reply.code === 1) showToast({ message: '支付成功', position: 'middle' })
    else await showDialog({ title: '支付失败', message: reply.msg || '支付失败' })
  } catch {
    await showDialog({ title: '支付失败', message: '网络异常' })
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
