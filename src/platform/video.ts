import { err, errorMessage, ok, unsupported, type PlatformResult } from './result'

/** Control of one embedded video, taken from its element once it is on screen. */
export interface VideoControl {
  play(): PlatformResult<void>
  pause(): void
  /** Plays the video over the whole screen; it pauses again when full screen ends. */
  requestFullScreen(): PlatformResult<void>
  exitFullScreen(): PlatformResult<void>
  /** Runs with true on entering full screen and false on leaving it; returns its remover. */
  onFullScreenChange(handler: (full: boolean) => void): () => void
  /** Drops the listeners this control added. */
  destroy(): void
}

// iOS Safari lets only the video element itself go full screen, through its own prefixed methods.
interface WebkitVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

function isFullScreen(el: WebkitVideo): boolean {
  return document.fullscreenElement === el || el.webkitDisplayingFullscreen === true
}

function control(element: HTMLVideoElement): VideoControl {
  const el = element as WebkitVideo
  const handlers = new Set<(full: boolean) => void>()
  let wasFull = false

  const onChange = () => {
    const full = isFullScreen(el)
    if (full === wasFull) return
    wasFull = full
    if (!full) el.pause()
    for (const h of [...handlers]) h(full)
  }
  document.addEventListener('fullscreenchange', onChange)
  el.addEventListener('webkitbeginfullscreen', onChange)
  el.addEventListener('webkitendfullscreen', onChange)

  return {
    async play() {
      try {
        await el.play()
        return ok(undefined)
      } catch (e) {
        // Browsers refuse playback with sound that no tap started.
        return err(e instanceof Error && e.name === 'NotAllowedError' ? 'denied' : 'failed', errorMessage(e))
      }
    },
    pause() {
      el.pause()
    },
    async requestFullScreen() {
      try {
        if (typeof el.requestFullscreen === 'function') await el.requestFullscreen()
        else if (typeof el.webkitEnterFullscreen === 'function') el.webkitEnterFullscreen()
        else return unsupported()
      } catch (e) {
        return err('failed', errorMessage(e))
      }
      // Playback starts inside the same tap, so the browser allows it with sound.
      void el.play().catch(() => undefined)
      return ok(undefined)
    },
    async exitFullScreen() {
      try {
        if (document.fullscreenElement === el) await document.exitFullscreen()
        else if (el.webkitDisplayingFullscreen) el.webkitExitFullscreen?.()
        return ok(undefined)
      } catch (e) {
        return err('failed', errorMessage(e))
      }
    },
    onFullScreenChange(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    destroy() {
      handlers.clear()
      document.removeEventListener('fullscreenchange', onChange)
      el.removeEventListener('webkitbeginfullscreen', onChange)
      el.removeEventListener('webkitendfullscreen', onChange)
    },
  }
}

/** The embedded video player: the page draws a `<video>`, this module drives it. */
export const VideoPlayer = {
  control,
}
