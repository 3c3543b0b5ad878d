import { isNativePlatform } from './native'

export const Vibrator = {
  /** A short tick; does nothing where the device cannot vibrate. */
  async short(): Promise<void> {
    try {
      if (isNativePlatform()) {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
        await Haptics.impact({ style: ImpactStyle.Light })
      } else globalThis.navigator?.vibrate?.(15)
    } catch {
      // Feedback only: a missing vibrator is not an error.
    }
  },

  /** A long buzz, for a message that arrives; does nothing where the device cannot vibrate. */
  async long(): Promise<void> {
    try {
      if (isNativePlatform()) {
        const { Haptics } = await import('@capacitor/haptics')
        await Haptics.vibrate({ duration: 400 })
      } else globalThis.navigator?.vibrate?.(400)
    } catch {
      // Feedback only: a missing vibrator is not an error.
    }
  },
}
