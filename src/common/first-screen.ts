/**
 * Resolves once the document has loaded and the pictures now on screen have arrived (or failed), so that
 * work below the first screen never queues ahead of what the shopper sees first. `pictures` are more to
 * wait for that no `<img>` shows, such as a page background.
 */
export function afterFirstScreen(pictures: readonly string[] = []): Promise<void> {
  return new Promise((resolve) => {
    const settle = () =>
      requestAnimationFrame(() => {
        const pending: Promise<void>[] = Array.from(document.querySelectorAll('img'))
          .filter((img) => !img.complete && onScreen(img))
          .map(arrival)
        // A picture already fetched (or on its way) is taken from the browser's cache.
        for (const url of pictures) {
          const img = new Image()
          img.src = url
          if (!img.complete) pending.push(arrival(img))
        }
        void Promise.all(pending).then(() => resolve())
      })
    if (document.readyState === 'complete') settle()
    else window.addEventListener('load', settle, { once: true })
  })
}

function arrival(img: HTMLImageElement): Promise<void> {
  return new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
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
