import { ref } from 'vue'
import { getUserWallet, type WalletSummary } from '@/api/user'
import { recordOrFail } from '@/common/utils/record'
import { usePageLoad } from '@/kit/use-page-load'

/**
 * The shopper's wallet figures as the wallet, transfer and recharge screens show them: `status` is the
 * screen's first load ("error" with "重新加载" when it failed), a later `load()` that fails keeps the
 * figures shown, and a late reply of an earlier ask changes nothing.
 */
export function useWalletSummary() {
  const wallet = ref<WalletSummary>({
    user_money: '0.00',
    total_recharge_amount: '0.00',
    total_order_amount: '0.00',
  })
  const { status, load } = usePageLoad(
    () => getUserWallet().then(recordOrFail),
    (summary) => (wallet.value = summary),
  )
  return { wallet, status, load }
}
