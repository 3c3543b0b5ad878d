/*
 * Scans a QR code through a scanner registered by the native shell or, without one, through the
 * browser's BarcodeDetector and camera. A registered provider takes precedence, and both routes
 * answer with a result pair. The web route polls the video until a code, the cancel button or a
 * camera error ends it, and one finish function then releases everything.
 */
import { callProvider, err, errorMessage, ok, unsupported, type PlatformResult } from './result'

/** A scanner a native shell supplies (its camera plugin); resolves with the code's text. */
export interface ScanProvider {
  scan(): PlatformResult<string>
}

let provider: ScanProvider | undefined

/** Returns the undo. */
export function registerScanProvider(p: ScanProvider | undefined): () => void {
  provider = p
  return () => {
    // Undoing an old registration must not remove a newer one: after registering A and then B, the
    // undo of A leaves B in place.
    if (provider === p) provider = undefined
  }
}

interface DetectedCode {
  rawValue: string
}
interface QrDetector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type DetectorClass = new (options: { formats: string[] }) => QrDetector

function detectorClass(): DetectorClass | undefined {
  const g = globalThis as { BarcodeDetector?: DetectorClass }
  return typeof g.BarcodeDetector === 'function' ? g.BarcodeDetector : undefined
}

function webCameraAvailable(): boolean {
  // Both the detector and camera access are needed. Browsers expose mediaDevices only in secure
  // contexts, so a plain-http page can fail here even with a camera present.
  return (
    detectorClass() !== undefined &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  )
}

const POLL_MS = 250

/** The browser's own QR detector over the back camera, in a full-screen layer with a close control. */
function scanOnWeb(): PlatformResult<string> {
  const Detector = detectorClass()
  if (!Detector) return Promise.resolve(unsupported())
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'code-scanner'
    layer.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
    const video = document.createElement('video')
    // Inline and muted, as iPhone browsers otherwise switch to their own full-screen player and
    // may refuse to start playback without a tap.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'width:100%;max-height:100%;object-fit:cover'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '取消'
    close.style.cssText =
      'position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:10px 32px;border:0;border-radius:20px;background:rgba(255,255,255,.85);font-size:16px'
    layer.append(video, close)
    document.body.appendChild(layer)

    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    // The single way out: the first result wins and later calls do nothing. It stops the camera
    // tracks as well as removing the layer, since the camera would stay on otherwise.
    const finish = (result: Awaited<PlatformResult<string>>) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      layer.remove()
      resolve(result)
    }
    close.addEventListener('click', () => finish(err('cancelled', 'cancelled')))

    const detector = new Detector({ formats: ['qr_code'] })
    const poll = async () => {
      if (done) return
      try {
        const [code] = await detector.detect(video)
        // A code with empty text counts as nothing found, and polling goes on.
        if (code?.rawValue) return finish(ok(code.rawValue))
      } catch {
        // A frame that is not ready yet; the next one is tried.
      }
      // The next round is set only after detection settles, so two detections never overlap. If
      // the scan ends during a detection, this still sets one more timer, and that round returns
      // at once because done is set.
      timer = setTimeout(() => void poll(), POLL_MS)
    }

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        stream = s
        // The user can cancel while the permission prompt is open. finish then had no stream to
        // stop, so a camera granted late is stopped here.
        if (done) return s.getTracks().forEach((t) => t.stop())
        video.srcObject = s
        await video.play()
        void poll()
      })
      .catch((e: unknown) => {
        // Name and message are tested together, ignoring case: a NotAllowedError gives 'denied' by
        // its name alone, while a NotFoundError whose message mentions none of these words gives
        // 'failed'.
        const denied = /denied|permission|notallowed/i.test(
          `${(e as { name?: string })?.name} ${errorMessage(e)}`,
        )
        finish(err(denied ? 'denied' : 'failed', errorMessage(e)))
      })
  })
}

export const CodeScanner = {
  /** Whether this device can scan with its camera; manual entry is offered everywhere else. */
  isAvailable(): boolean {
    return provider !== undefined || webCameraAvailable()
  },

  /** Scans one QR code; the text it holds. */
  async scan(): PlatformResult<string> {
    // Held in a local so the call uses the provider that was just checked, even if the
    // registration changes.
    const p = provider
    if (p) return callProvider(() => p.scan())
    return webCameraAvailable() ? scanOnWeb() : unsupported()
  },
}
