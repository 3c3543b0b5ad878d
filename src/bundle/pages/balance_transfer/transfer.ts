import type { TransferRequest } from '@/api/user'

/** What the shopper confirmed in the dialog: the payee as looked up and the amount at that moment. */
export interface ConfirmedTransfer {
  transfer_in: string
  money: string
}

/** The first refusal of the two fields, or null when the payee may be looked up. */
export function transferFieldError(userSn: string, money: string): string | null {
  if (userSn === '') return '请输入对方会员ID/手机号码'
  if (money === '') return '请输入转账金额'
  return null
}

/** The transfer body: the confirmed payee and amount, whatever the fields hold by now. */
export function transferBody(confirmed: ConfirmedTransfer, password: string): TransferRequest {
  return { transfer_in: confirmed.transfer_in, money: confirmed.money, pay_password: password }
}
