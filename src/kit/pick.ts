import { onBeforeUnmount } from 'vue'
import { onShow, onUnload } from '@/app/page-lifecycle'
import { router } from '@/app/page-stack'
import { linkTarget } from '@/app/routes'
import type { RoutePath } from '@/app/pages'
import { AppEventBus, type AppEventName, type AppEvents } from '@/platform/event-bus'

/** The events a chooser hands its choice back with. */
export type PickEvent = 'changeAddress' | 'changeStore' | 'uAvatarCropper' | 'withdrawAccountSaved'

/** Ends the pick waiting on each event: a newer pick of the same event ends the older one. */
const waiting = new Map<AppEventName, () => void>()

/**
 * Opens the chooser at `route` and resolves with what it hands back on `event`, or with undefined when
 * it hands nothing back (the chooser closed, a newer pick of the same event, the opener went away).
 * One subscription per pick, dropped as soon as the pick ends.
 */
export type PickFrom = <K extends PickEvent>(
  route: RoutePath,
  query: Record<string, unknown> | undefined,
  event: K,
) => Promise<AppEvents[K] | undefined>

/**
 * In a page's setup: the page's `pickFrom`. The opener showing again means the chooser has closed;
 * a pick still waiting then, or when the opener unloads, ends with undefined.
 */
export function usePickFrom(): PickFrom {
  const mine = new Set<() => void>()
  const endAll = () => {
    for (const end of [...mine]) end()
  }
  onShow(endAll)
  onUnload(endAll)
  onBeforeUnmount(endAll)

  return <K extends PickEvent>(route: RoutePath, query: Record<string, unknown> | undefined, event: K) =>
    new Promise<AppEvents[K] | undefined>((resolve) => {
      waiting.get(event)?.()
      const finish = (value: AppEvents[K] | undefined) => {
        AppEventBus.off(event, onValue)
        mine.delete(end)
        if (waiting.get(event) === end) waiting.delete(event)
        resolve(value)
      }
      const onValue = (value: AppEvents[K]) => finish(value)
      const end = () => finish(undefined)
      waiting.set(event, end)
      mine.add(end)
      AppEventBus.once(event, onValue)
      Promise.resolve(router.push(query ? linkTarget(route, query) : route)).then(
        (opened) => opened === false && end(),
        () => end(),
      )
    })
}

let handingBack: Promise<void> | undefined

/**
 * The chooser's side: hands `value` back on `event` and closes. A chooser that has handed back ignores
 * further taps (a double tap) while it closes.
 */
export function handBack<K extends PickEvent>(event: K, value: AppEvents[K]): Promise<void> {
  handingBack ??= (async () => {
    try {
      AppEventBus.emit(event, value)
      await router.back()
    } finally {
      handingBack = undefined
    }
  })()
  return handingBack
}
