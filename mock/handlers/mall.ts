import { db } from '../db'
import { api, ok } from '../envelope'
import { requireUser } from '../session'

export const mallHandlers = [
  api.get('decorateTheme/getConfig', () =>
    ok({
      theme: db.shop.theme,
      screen: { name: 'screen', content: structuredClone(db.shop.screen) },
    }),
  ),

  api.get('cart/num', ({ request }) => {
    const user = requireUser(request)
    const num = db.carts
      .filter((line) => line.user_id === user.id)
      .reduce((sum, line) => sum + line.goods_num, 0)
    return ok({ num })
  }),

  api.get('registerAward/getConfig', () => ok(structuredClone(db.shop.register_award))),

  // Public: the bubble shows to signed-out shoppers too.
  api.get('footprint/lists', () => ok(structuredClone(db.footprint))),
]
