import { accountHandlers } from './account'
import { appHandlers } from './app'
import { cartHandlers } from './cart'
import { catalogueHandlers } from './catalogue'
import { decorateHandlers } from './decorate'
import { goodsHandlers } from './goods'
import { mallHandlers } from './mall'
import { marketingHandlers } from './marketing'
import { messageHandlers } from './message'
import { orderHandlers } from './order'
import { pointsHandlers } from './points'
import { userHandlers } from './user'
import { walletHandlers } from './wallet'

/** Every route of the demo back end, one file per area. */
export const handlers = [
  ...appHandlers,
  ...userHandlers,
  ...mallHandlers,
  ...decorateHandlers,
  ...goodsHandlers,
  ...catalogueHandlers,
  ...accountHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...marketingHandlers,
  ...pointsHandlers,
  ...walletHandlers,
  ...messageHandlers,
]
