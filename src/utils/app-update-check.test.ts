/*
 * Checks the version comparison on its own and then the ways checkUpdate can end: a text, a quiet
 * install or the update page. The fake platform records opened pages, started downloads and
 * runtime calls, and a test plays a download by calling its onChange by hand. The fake's installed
 * version must lie below 5.4.6 and not below 5.4.5 for these cases to hold.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { UpdateInfo } from '@/api/app'
import { fake } from '@/platform/test-setup'
import { checkUpdate, isNewerVersion } from './app-update-check'

describe('isNewerVersion', () => {
  // Parts are compared as numbers, so 10 is above 9 and 05 equals 5, and a missing part counts 0.
  // Only four parts count, which is why 5.4.5.0.1 is not above 5.4.5. A missing or empty version
  // on either side is never newer.
  it.each([
    ['5.4.5', '5.4.6', true],
    ['5.4.5', '5.4.10', true],
    ['5.4.5', '5.5', true],
    ['5.4.5', '5.4.5.1', true],
    ['5.4.5', '6', true],
    ['1.08', '1.9', true],
    ['1.9', '1.08', false],
    ['5.4.5', '5.4.05', false],
    ['5.4.5', '5.4.5.0', false],
    ['5.4.5', '5.4.5', false],
    ['5.4.5', '5.3.9', false],
    ['5.4.5', '5.4', false],
    ['5.4.10', '5.4.9', false],
    ['5.4.5', '5.4.6beta', true],
    ['5.4.5', '5.4.5.0.1', false],
    ['5.4.5', '', false],
    ['', '5.4.6', false],
    [undefined, '5.4.6', false],
    ['5.4.5', undefined, false],
  ])('%j against %j is %s', (installed, latest, newer) => {
    expect(isNewerVersion(installed, latest)).toBe(newer)
  })
})

const record = (fields: UpdateInfo): UpdateInfo => ({
  version: '5.4.6',
  now_url: 'https://brand.example/downloads/owner-5.4.6.apk',
  silent: 0,
  force: 0,
  note: '<p>新功能</p>',
  ...fields,
})

/** Resolves with the result, or with "pending" when checkUpdate never completes. */
async function outcome(info: UpdateInfo) {
  // A promise that is already resolved wins the race before a timer can fire, so "pending" comes
  // out only when checkUpdate has opened the page and stays open.
  const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))
  return Promise.race([checkUpdate(info), pending])
}

const openedPage = () => fake.nav.top()

describe('checkUpdate', () => {
  it('says the app is up to date when the version is not newer', async () => {
    expect(await outcome(record({ version: '5.4.5' }))).toEqual({ msg: '已经是最新版本了' })
    expect(openedPage()).toBeUndefined()
    expect(fake.downloads.started).toEqual([])
  })

  it.each([1, '1'])('installs a silent patch (silent %j) quietly, with no page and no text', async (silent) => {
    const url = 'https://brand.example/downloads/owner-5.4.6.wgt'
    expect(await outcome(record({ now_url: url, silent }))).toEqual({ msg: '' })
    expect(fake.downloads.started.map((download) => download.url)).toEqual([url])
    expect(openedPage()).toBeUndefined()
  })

  // The quiet path needs both silent 1 and an address ending in .wgt; this .apk address falls
  // through to the page.
  it('offers a full package marked silent on the page: only patches install quietly', async () => {
    expect(await outcome(record({ silent: 1 }))).toBe('pending')
    expect(openedPage()?.route).toBe('pages/app-update')
    expect(fake.downloads.started).toEqual([])
  })

  // Silence needs the stored version to equal the offered one and force to be 0, as number or
  // text.
  it.each([0, '0'])('says nothing for a version the owner ignored, force %j', async (force) => {
    fake.storage.set('update_ignore', '5.4.6')
    expect(await outcome(record({ force }))).toEqual({ msg: '' })
    expect(openedPage()).toBeUndefined()
  })

  it('offers an ignored version again once it is forced', async () => {
    fake.storage.set('update_ignore', '5.4.6')
    expect(await outcome(record({ force: 1 }))).toBe('pending')
    expect(openedPage()?.route).toBe('pages/app-update')
  })

  it.each([
    ['a full package', 'https://brand.example/downloads/owner-5.4.6.apk'],
    ['a web address', 'https://brand.example/download-page'],
  ])('opens the update page with the whole record for %s', async (_name, now_url) => {
    // The characters &, ?, = and # have a meaning in an address, so the note shows that the record
    // comes through the page query unchanged.
    const info = record({ now_url, note: '<p>a & b ?x=1#y</p>' })
    expect(await outcome(info)).toBe('pending')
    expect(openedPage()?.query).toEqual({ updata_info: JSON.stringify(info) })
  })

  it('installs a downloaded silent patch only after it passes verification', async () => {
    await outcome(record({ now_url: 'https://b/p.wgt', silent: 1 }))
    const download = fake.downloads.started[0]
    // The step with state 3 must not install anything. Only state 4 with status 200 and a filename
    // does, hence one verification followed by one install.
    download.onChange({ state: 3, status: 200, downloadedSize: 10, totalSize: 20 })
    download.onChange({ state: 4, status: 200, downloadedSize: 20, totalSize: 20, filename: 'blob:p' })
    await flushPromises()
    expect(fake.runtime.calls.map((call) => call.name)).toEqual(['verifyPackage', 'install'])
  })

  it('does not install a silent patch that fails verification, and says nothing', async () => {
    // The failed verification rejects before install is reached, and the rejection is dropped
    // without a toast.
    fake.runtime.verifyResult = { code: 'verify', message: '安装包校验失败' }
    await outcome(record({ now_url: 'https://b/p.wgt', silent: 1 }))
    fake.downloads.started[0].onChange({ state: 4, status: 200, downloadedSize: 20, totalSize: 20, filename: 'blob:p' })
    await flushPromises()
    expect(fake.runtime.calls.map((call) => call.name)).toEqual(['verifyPackage'])
    expect(fake.ui.toasts).toEqual([])
  })

  it('ignores a silent download that does not finish with status 200', async () => {
    await outcome(record({ now_url: 'https://b/p.wgt', silent: 1 }))
    // State and filename are those of a finished download, so the status alone stops the install.
    fake.downloads.started[0].onChange({ state: 4, status: 404, downloadedSize: 0, totalSize: 0, filename: 'blob:p' })
    await flushPromises()
    expect(fake.runtime.calls).toEqual([])
  })
})
