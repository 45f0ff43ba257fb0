// The app runtime in a browser. It reports the installed version and can
// reload, open web addresses and show native-style notices, but it cannot
// install a package: install always fails, so the page shows its install
// failure.
import { appConfig } from '@/config'
import type { AppRuntime, InstallFailure } from '../types'
import { loadPopups, withToasts } from './popups'

const ZIP_START = [0x50, 0x4b, 0x03, 0x04]
const ZIP_END = [0x50, 0x4b, 0x05, 0x06]
/** The end record of a zip sits in its last 22 bytes plus at most 64 KiB of comment. */
const ZIP_END_SEARCH = 22 + 0xffff

/** Only a web address leaves the app: a phone opens other schemes as apps. */
function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

function includesAt(bytes: Uint8Array, marker: number[], at: number): boolean {
  return marker.every((byte, offset) => bytes[at + offset] === byte)
}

/**
 * Both package kinds are zip archives: a whole one starts with a local file
 * header and ends with the end-of-directory record. The publisher's signature
 * can only be checked by the phone's installer.
 */
async function isWholeArchive(filePath: string): Promise<boolean> {
  const bytes = new Uint8Array(await (await fetch(filePath)).arrayBuffer())
  if (!includesAt(bytes, ZIP_START, 0)) return false
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - ZIP_END_SEARCH); at--) {
    if (includesAt(bytes, ZIP_END, at)) return true
  }
  return false
}

export function createWebRuntime(): AppRuntime {
  return {
    versionName: () => appConfig.versionName,
    async verifyPackage(filePath) {
      const failure: InstallFailure = { code: 'verify', message: '安装包校验失败' }
      const whole = await isWholeArchive(filePath).catch(() => false)
      if (!whole) throw failure
    },
    async install() {
      const failure: InstallFailure = { code: 'unsupported', message: '浏览器中不能安装应用' }
      throw failure
    },
    restart: () => window.location.reload(),
    onVisibility(handler) {
      const listener = () => handler(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
    async openUrl(url) {
      if (!isWebAddress(url)) throw { errMsg: 'openURL:fail not a web address' }
      window.open(url, '_blank', 'noopener')
    },
    nativeToast(message) {
      withToasts((kit) => kit.showToast({ message, duration: 2000 }))
    },
    async alert(message) {
      const { showDialog } = await loadPopups()
      await showDialog({ message, confirmButtonText: '确定' })
    },
    showWaiting(title) {
      withToasts((kit) => kit.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
    },
    closeWaiting() {
      withToasts((kit) => kit.closeToast())
    },
  }
}
