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
