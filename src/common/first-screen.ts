/**
 * Resolves once the document has loaded and the pictures now on screen have arrived (or failed), so that
 * work below the first screen never queues ahead of what the shopper sees first.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const settle = () =>
      requestAnimationFrame(() => {
        const pending = Array.from(document.querySelectorAll('img')).filter(
          (img) => !img.complete && onScreen(img),
        )
        if (pending.length === 0) return resolve()
        let left = pending.length
        const done = () => {
          left -= 1
          if (left === 0) resolve()
        }
        for (const img of pending) {
          img.addEventListener('load', done, { once: true })
          img.addEventListener('error', done, { once: true })
        }
      })
    if (document.readyState === 'complete') settle()
    else window.addEventListener('load', settle, { once: true })
  })
}

function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.bottom > 0 && r.top < window.innerHeight && r.width > 0
}

let reportOpening: (() => void) | undefined
const opening = new Promise<void>((resolve) => {
  reportOpening = resolve
})

/**
 * A page whose first screen waits on its own reply (the home page's decoration) says when that screen is
 * in; the app's own deferred work (lazy pictures, the toast's code) waits for it.
 */
export function reportOpeningScreen(): void {
  reportOpening?.()
}

/** Resolves once the page the app opened on has reported its first screen in. */
export function openingScreenReported(): Promise<void> {
  return opening
}
