import { activityHandlers } from './activity'
import { appHandlers } from './app'
import { bargainHandlers } from './bargain'
import { equityHandlers } from './equity'
import { goodsHandlers } from './goods'
import { integralHandlers } from './integral'
import { luckDrawHandlers } from './luck-draw'
import { mallHandlers } from './mall'
import { orderHandlers } from './order'
import { requestHandlers } from './request'
import { addressHandlers } from './user/addresses'
import { chatHandlers } from './user/chat'
import { distributionHandlers } from './user/distribution'
import { passwordHandlers } from './user/passwords'
import { profileHandlers } from './user/profile'
import { signInHandlers } from './user/sign-in'
import { walletHandlers } from './user/wallet'
import { withdrawalHandlers } from './user/withdrawal'

/** Every route of the demo back end: one file per file of `src/api/` (`user/<area>.ts` for the user areas). */
export const handlers = [
  ...requestHandlers,
  ...appHandlers,
  ...profileHandlers,
  ...passwordHandlers,
  ...addressHandlers,
  ...walletHandlers,
  ...distributionHandlers,
  ...withdrawalHandlers,
  ...signInHandlers,
  ...chatHandlers,
  ...mallHandlers,
  ...goodsHandlers,
  ...orderHandlers,
  ...activityHandlers,
  ...bargainHandlers,
  ...integralHandlers,
  ...luckDrawHandlers,
  ...equityHandlers,
]
