import { defineStore } from 'pinia'
import { getCartCount } from '@/api/mall'
import { useAppStore } from './app'

export const useCartStore = defineStore('cart', {
  state: () => ({ cartNum: 0 }),
  actions: {
    setCartNum(num: number) {
      const n = Number(num)
      this.cartNum = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    },
    /** Asks the cart count while signed in; a failure counts as 0, a reply for another session is dropped. */
    async getCartNum(): Promise<void> {
      const app = useAppStore()
      if (!app.isLogin) return
      const token = app.token
      let num: number
      try {
        const data = await getCartCount()
        num = Number(data?.num) || 0
      } catch {
        num = 0
      }
      if (app.token !== token) return
      this.setCartNum(num)
    },
  },
})
