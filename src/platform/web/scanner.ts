// The camera scanner: a BarcodeDetector over the camera, in a full-screen
// overlay with a cancel button. The browser's own detector reads the codes
// where it has every wanted format; elsewhere (Safari, Firefox, desktop
// Chromium) the ZXing reader of codeReader.ts does.
import { SCAN_CANCELLED } from '../scanCancel'
import type { ScanOptions, Scanner } from '../types'

interface DetectedCode {
  rawValue: string
}

/**
 * The shape shared by the browser's detector and the ZXing reader, so the polling loop in
 * `scanWithCamera` need not know which of the two it was given.
 */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

/** Browser tests fill `window.__scanFake` with codes, or `{ cancel: true }`. */
type ScanFake = (string | { cancel: true })[]

const BAR_CODES = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']
const DETECT_EVERY_MS = 200

/**
 * Errors built here carry the `scanCode:fail` prefix and a reason. A cancelled scan rejects with
 * `SCAN_CANCELLED` instead, so a caller can tell the two apart by the message.
 */
const failure = (reason: string) => new Error(`scanCode:fail ${reason}`)

/**
 * Without a `scanType` both kinds are wanted, which gives the nine bar code formats plus
 * `qr_code`; `['qrCode']` gives `['qr_code']` alone.
 */
function wantedFormats(options: ScanOptions): string[] {
  const kinds = options.scanType ?? ['barCode', 'qrCode']
  return [...(kinds.includes('barCode') ? BAR_CODES : []), ...(kinds.includes('qrCode') ? ['qr_code'] : [])]
}

async function createDetector(options: ScanOptions): Promise<BarcodeDetectorLike> {
  const formats = wantedFormats(options)
  const Native = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (Native) {
    // A detector class without the query is taken to support the wanted formats; a query that
    // rejects counts as supporting none, which leads to the reader below.
    const supported = Native.getSupportedFormats ? await Native.getSupportedFormats().catch(() => []) : formats
    // One absent format is enough to turn the native detector down: with support for `qr_code`
    // only, a default scan fails at `code_128` and uses the reader.
    if (formats.every((format) => supported.includes(format))) return new Native({ formats })
  }
  try {
    // The import stays inside the `try`, so a module that fails to load ends in the same
    // `scanCode:fail` error as a reader that cannot be created.
    const { createCodeReader } = await import('./codeReader')
    return await createCodeReader(formats)
  } catch {
    throw failure('this browser cannot read codes')
  }
}

function createOverlay(onCancel: () => void) {
  const overlay = document.createElement('div')
  overlay.className = 'camera-scanner'
  overlay.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#000;display:flex;flex-direction:column'
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'flex:1;width:100%;object-fit:cover'
  const hint = document.createElement('p')
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  hint.style.cssText = 'position:absolute;top:40%;left:0;right:0;text-align:center;color:#fff;font-size:14px;margin:0'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'camera-scanner-cancel'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:10px 40px;border:0;border-radius:20px;background:rgba(255,255,255,.9);font-size:16px'
  cancel.addEventListener('click', onCancel)
  overlay.append(video, hint, cancel)
  document.body.append(overlay)
  return { overlay, video }
}

/**
 * The detector is made before the camera is asked for, so a browser that cannot read codes fails
 * without a permission prompt and with no stream left to stop.
 */
async function scanWithCamera(options: ScanOptions): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) throw failure('no camera')
  const detector = await createDetector(options)
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    throw failure('camera refused')
  }

  return new Promise<string>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const cancel = () => finish(() => reject(new Error(SCAN_CANCELLED)))
    // The single way out, for a code as well as a cancel. `done` lets only the first caller
    // through, so the camera is stopped, the listeners removed and the promise settled once.
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      window.removeEventListener('pagehide', cancel)
      window.removeEventListener('popstate', cancel)
      stream.getTracks().forEach((track) => track.stop())
      overlay.remove()
      settle()
    }
    const { overlay, video } = createOverlay(cancel)
    // Leaving the page (a back gesture, closing the tab) ends the scan too.
    window.addEventListener('pagehide', cancel)
    window.addEventListener('popstate', cancel)
    video.srcObject = stream
    // Playback may be refused; the rejection is swallowed because `look` keeps trying and the user
    // can still cancel.
    Promise.resolve(video.play()).catch(() => undefined)

    // The next look is scheduled only after the current `detect` has settled, so a slow detection
    // never overlaps another; 200 ms is the pause between them, not a fixed rate.
    const look = async () => {
      if (done) return
      try {
        const [code] = await detector.detect(video)
        if (code?.rawValue) return finish(() => resolve(code.rawValue))
      } catch {
        // the first frames may not be ready yet
      }
      // Checked again because a cancel may have arrived while `detect` was pending; otherwise a
      // timer would be set after `finish` had cleared the old one.
      if (!done) timer = setTimeout(look, DETECT_EVERY_MS)
    }
    timer = setTimeout(look, DETECT_EVERY_MS)
  })
}

export function createWebScanner(): Scanner {
  let scanning = false
  return {
    async scan(options = {}) {
      const fakes = (window as unknown as { __scanFake?: ScanFake }).__scanFake
      if (Array.isArray(fakes)) {
        // Each scan takes one entry off the front. An object or an exhausted list both end as a
        // cancelled scan, and the camera is not touched.
        const next = fakes.shift()
        if (typeof next === 'string') return next
        throw new Error(SCAN_CANCELLED)
      }
      if (scanning) throw failure('a scan is under way')
      scanning = true
      try {
        // The `await` matters: without it `finally` would clear `scanning` while the camera was
        // still open, and a second scan could start.
        return await scanWithCamera(options)
      } finally {
        scanning = false
      }
    },
  }
}
