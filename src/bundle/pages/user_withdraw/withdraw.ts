import type { EquityWithdrawRequest, WithdrawAccount, WithdrawConfig } from '@/api/user'

export interface WithdrawForm {
  money: string
  apply_remark: string
}

export const CONFIG_PENDING = '正在加载提现配置，请稍后'

/** The first refusal of a withdrawal, in the order the shopper meets them; null when it may be sent. */
export function withdrawError(
  accounts: readonly WithdrawAccount[],
  form: WithdrawForm,
  config: WithdrawConfig | undefined,
): string | null {
  if (accounts.length === 0) return '请添加账号'
  if (form.money === '') return '请输入提现金额'
  // Without the configuration there is no withdrawable amount to compare with.
  if (!config) return CONFIG_PENDING
  if (Number(form.money) > Number(config.able_withdraw)) return '可提现消费券不足！'
  return null
}

/** The body of one withdrawal to the chosen account; the remark is sent even when empty. */
export function withdrawBody(account: WithdrawAccount, form: WithdrawForm): EquityWithdrawRequest {
  return { accountId: account.accountId, money: form.money, apply_remark: form.apply_remark }
}

/** After a reload the first account is the chosen one, unless the editor just handed one back that is in the list. */
export function chosenAfterLoad(
  accounts: readonly WithdrawAccount[],
  preferredId?: number,
): WithdrawAccount | undefined {
  return accounts.find((a) => preferredId !== undefined && a.accountId === preferredId) ?? accounts[0]
}
