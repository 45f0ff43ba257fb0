// Whether a newer version is out, and how it comes: a quiet patch, the update
// page, or nothing at all.
import type { UpdateInfo } from '@/api/app'
import { platform } from '@/platform'
import { log } from './log'
import { navigateTo } from './navigate'
import type { PagePath } from '@/routes'
import { ignoreReported } from './ignoreReported'

export const UPDATE_PAGE: PagePath = 'pages/app-update'
export const IGNORE_KEY = 'update_ignore'
const MAX_VERSION_PARTS = 4

/** A part's leading digits as a whole number; a missing part or one without digits counts 0. */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '')
  return digits ? Number(digits[0]) : 0
}

/** True when latest is above installed, part by part by value: 1.9 is above 1.08, 5.4.05 equals 5.4.5. */
export function isNewerVersion(installed: string | undefined, latest: string | undefined): boolean {
  if (!installed || !latest) return false
  const mine = installed.split('.').slice(0, MAX_VERSION_PARTS)
  const theirs = latest.split('.').slice(0, MAX_VERSION_PARTS)
  for (let at = 0; at < Math.max(mine.length, theirs.length); at++) {
    const difference = partValue(theirs[at]) - partValue(mine[at])
    if (difference !== 0) return difference > 0
  }
  return false
}

/** A version the owner may dismiss: `force` 0, as a number or as text. */
export function canIgnoreVersion(force: unknown): boolean {
  return force === 0 || force === '0'
}

export function isPackageUrl(url: string): boolean {
  return url.endsWith('.apk') || url.endsWith('.wgt')
}

/** Installs only a package that passes the check of publisher and integrity. */
export async function installVerified(filePath: string): Promise<void> {
  await platform.runtime.verifyPackage(filePath)
  await platform.runtime.install(filePath)
}

/** Downloads and installs a package without a word; any failure is dropped. */
export function silentInstall(address: string): void {
  log('开始静默更新')
  platform.downloads.start(address, (progress) => {
    if (progress.state !== 4 || progress.status !== 200 || !progress.filename) return
    log('下载结束', progress.filename)
    installVerified(progress.filename).catch(ignoreReported)
  })
}

// The record this launch's check offered. The update page shows only this
// record: an address that carries another one opens nothing.
let offered: { record: UpdateInfo; text: string } | undefined

/** The record the check handed the update page, if its query carries exactly that record. */
export function offeredUpdate(queryText: string | undefined): UpdateInfo | undefined {
  return offered && queryText === offered.text ? offered.record : undefined
}

/**
 * Resolves with a text to show (empty for none); when it opens the update page
 * it never resolves.
 */
export function checkUpdate(record: UpdateInfo | undefined): Promise<{ msg: string }> {
  const info: UpdateInfo = record && typeof record === 'object' ? record : {}
  const installed = platform.runtime.versionName()
  const latest = info.version === undefined || info.version === null ? '' : String(info.version)
  log('当前版本', installed)
  log('最新版本', latest)
  if (!isNewerVersion(installed, latest)) return Promise.resolve({ msg: '已经是最新版本了' })

  const url = String(info.now_url ?? '')
  if (url.endsWith('.wgt') && (info.silent === 1 || info.silent === '1')) {
    log('静默更新')
    silentInstall(url)
    return Promise.resolve({ msg: '' })
  }

  const ignored = String(platform.storage.get(IGNORE_KEY) ?? '0.0.0')
  log('强制更新', info.force)
  if (ignored === latest && canIgnoreVersion(info.force)) {
    log('之前取消过这个版本，就不再提示了')
    return Promise.resolve({ msg: '' })
  }

  offered = { record: info, text: JSON.stringify(info) }
  navigateTo(UPDATE_PAGE, { updata_info: offered.text })
  return new Promise(() => undefined)
}
