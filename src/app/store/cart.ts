import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getCartCount } from '@/api/mall'
import { useAppStore } from './app'

/** The cart count of the tab bar. It follows the session: a new or ended session starts from 0. */
export const useCartStore = defineStore('cart', () => {
  const app = useAppStore()
  const cartNum = ref(0)

  function setCartNum(num: number) {
    const n = Number(num)
    cartNum.value = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }

  watch(
    () => app.token,
    (now, before) => {
      if (now !== before && !app.isLogin) setCartNum(0)
    },
    { flush: 'sync' },
  )

  /** Asks the cart count while signed in; a failure counts as 0, a reply for another session is dropped. */
  async function getCartNum(): Promise<void> {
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
    setCartNum(num)
  }

  return { cartNum, setCartNum, getCartNum }
})
