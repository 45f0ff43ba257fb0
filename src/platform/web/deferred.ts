// Placeholders for services whose web versions are still to come.
import type { AppRuntime, Audio, Downloads, HardwareKeys, KeepAlive, PhoneServices, Scanner } from '../types'

const unavailable = (what: string) => () => Promise.reject(new Error(`${what}:fail not available`))

export const pendingScanner: Scanner = { scan: unavailable('scanCode') }

export const pendingKeys: HardwareKeys = { onKeyUp: () => () => undefined }

export const pendingAudio: Audio = {
  createShortSound: () => ({ src: '', play() {}, destroy() {}, on() {} }),
  backgroundPlayer: () => ({ title: '', src: '', on() {} }),
}

export const pendingKeepAlive: KeepAlive = {
  configure() {},
  setWakeLock() {},
  notificationsAllowed: () => true,
  register() {},
  onNotificationSettings() {},
  isIgnoringBatteryOptimizations: () => true,
  requestIgnoreBatteryOptimizations() {},
  startSystemTimer() {},
  acquireWakeLock() {},
}

export const pendingDownloads: Downloads = { start() {} }

export const pendingRuntime: AppRuntime = {
  versionName: () => '5.4.5',
  install: unavailable('install'),
  restart: () => window.location.reload(),
  openUrl: async (url) => void window.open(url, '_blank', 'noopener'),
  nativeToast() {},
  alert: async () => undefined,
  showWaiting() {},
  closeWaiting() {},
}

export const pendingPhone: PhoneServices = {
  setClipboard: (text) => navigator.clipboard.writeText(text),
  call: unavailable('makePhoneCall'),
  openLocation: unavailable('openLocation'),
  saveImageToAlbum: unavailable('saveImageToPhotosAlbum'),
  chooseImage: unavailable('chooseImage'),
  previewImages() {},
}
