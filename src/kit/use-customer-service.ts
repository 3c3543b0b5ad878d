import { computed } from 'vue'
import { router } from '@/app/page-stack'
import { useAppStore } from '@/app/store/app'
import { toast } from '@/common/utils/ui'
import { cleanPhoneNumber, PhoneDialer } from '@/platform/phone'
import { UNSUPPORTED_MESSAGE } from '@/platform/result'
import { WeChatLauncher } from '@/platform/wechat'

/** How the shop's back office lets shoppers reach customer service (`CustomerServiceConfig.way`). */
export const ServiceWay = {
  HUMAN: 1,
  PHONE: 2,
  CHAT: 3,
  WECHAT: 4,
  NONE: 5,
} as const

export const ARTIFICIAL_SERVICE_PATH = '/bundle/pages/artificial_service/artificial_service'
export const SERVICE_CHAT_PATH = '/bundle/pages/service/service'

/** The customer-service button of detail pages and the services widget. */
export function useCustomerService() {
  const app = useAppStore()
  const serviceConfig = computed(() => app.serviceConfig)
  /** The customer-service button shows unless the shop turned the service off. */
  const showService = computed(() => Number(serviceConfig.value?.way) !== ServiceWay.NONE)

  /** Sends the shopper the way the shop configured; `goodsId` offers that goods as a card in the chat. */
  async function goService(goodsId?: number | string): Promise<void> {
    const config = serviceConfig.value ?? {}
    // The back end may send the way as text ("3").
    switch (Number(config.way)) {
      case ServiceWay.HUMAN:
        await router.push(ARTIFICIAL_SERVICE_PATH)
        return
      case ServiceWay.PHONE: {
        const phone = cleanPhoneNumber(config.phone)
        if (!/\d/.test(phone)) {
          await toast({ title: '请在后台配置客服电话号码' })
          return
        }
        // The outcome of the call is not the shop's business.
        await PhoneDialer.call(phone)
        return
      }
      case ServiceWay.CHAT:
        await router.push({ path: SERVICE_CHAT_PATH, query: { goods_id: goodsId, type: 'normal' } })
        return
      case ServiceWay.WECHAT:
        // Never falls back to opening the back end's link in a browser.
        if (!WeChatLauncher.isAvailable()) {
          await toast({ title: UNSUPPORTED_MESSAGE, icon: 'error' })
          return
        }
        {
          const [error] = await WeChatLauncher.openCustomerService({
            corpId: String(config.enterprise_id ?? ''),
            url: String(config.kefu_link ?? ''),
          })
          // A WeChat that cannot open the chat is reported like a missing one; a cancelled chat is not.
          if (error?.code === 'unavailable') await toast({ title: UNSUPPORTED_MESSAGE, icon: 'error' })
        }
        return
      default:
      // 5 (none), a missing configuration or an unknown way: the button does nothing.
    }
  }

  return { goService, serviceConfig, showService }
}
