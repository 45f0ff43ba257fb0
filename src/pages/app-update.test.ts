/*
 * Mounts the update page inside a page context and drives it through the fake platform. Most cases
 * offer a record through checkUpdate, open the page with the same record as JSON, tap the button
 * and then feed the started download's onChange by hand. The recorded runtime calls show the order
 * of waiting dialogs, verification, installation and restart. Timers are faked around each test,
 * so a delay passes only when a test advances it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { UpdateInfo } from '@/api/app'
import { createPageContext } from '@/platform/navigation'
import { providePage } from '@/platform/page'
import { fake } from '@/platform/test-setup'
import type { DownloadProgress } from '@/platform/types'
import { checkUpdate } from '@/utils/app-update-check'
import AppUpdate from './app-update.vue'

const MB = 1024 * 1024

/**
 * The defaults make an offer that can be closed and that points to a package. The spread comes
 * last, so a field given as undefined also replaces its default: record({ force: undefined }) has
 * no usable force, not 0.
 */
const record = (fields: UpdateInfo = {}): UpdateInfo => ({
  version: '5.4.6',
  now_url: 'https://brand.example/downloads/owner-5.4.6.apk',
  silent: 0,
  force: 0,
  note: '<p>修复问题</p>',
  ...fields,
})

/** Opens the page the way the update check does: below it the login page. */
function openPage(query: Record<string, string>) {
  // The login page has to be on the stack first: closing the page and the "参数出错" case both go
  // back, and the tests check that they land there.
  fake.nav.reLaunch('/pages/index/index')
  fake.nav.navigateTo('/pages/app-update')
  const ctx = createPageContext('pages/app-update')
  const wrapper = mount(
    defineComponent({
      // The context is provided in the setup of a parent, so that AppUpdate is rendered below it.
      setup() {
        providePage(ctx)
        return () => h(AppUpdate)
      },
    }),
  )
  // The load event follows the mount, when the page's setup has already run and can have
  // registered its handlers; the query reaches the page only through this event.
  ctx.emit('load', query)
  ctx.markReady()
  return wrapper
}

/** The version check offers the record, then the page opens with it. */
function openWith(info: UpdateInfo) {
  // The offer has to be made before the page opens, because the page refuses a record that differs
  // from the offered one. The promise is not awaited, so the page opens while the check may still
  // be pending.
  void checkUpdate(info)
  return openPage({ updata_info: JSON.stringify(info) })
}
/**
 * Each call is flattened to its name followed by its arguments, so that one toEqual checks both
 * the calls and their order.
 */
const runtimeCalls = () => fake.runtime.calls.map((call) => [call.name, ...call.args])
/**
 * Reports on the first started download, so the button must have been tapped before. The defaults
 * describe a running transfer answered with 200; a test passes only what differs.
 */
const progress = (fields: Partial<DownloadProgress>) => fake.downloads.started[0].onChange({ state: 3, status: 200, downloadedSize: 0, totalSize: 0, ...fields })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('update page: the offer', () => {
  it('shows the version, the note and the button', async () => {
    const wrapper = openWith(record())
    await flushPromises()
    expect(wrapper.text()).toContain('发现新版本V5.4.6')
    expect(wrapper.find('.update-note').text()).toBe('修复问题')
    expect(wrapper.find('.update-button').text()).toBe('立即升级')
  })

  // The check offers the same valid record in each row and only the page's query varies. The last
  // row is a well-formed record, yet it is refused because its force and now_url differ from the
  // offer.
  it.each([
    ['missing', {}],
    ['not JSON', { updata_info: '{version:' }],
    ['not a record', { updata_info: '"5.4.6"' }],
    ['not the one the check offered', { updata_info: JSON.stringify(record({ force: 1, now_url: 'https://elsewhere.example/x.apk' })) }],
  ])('leaves with "参数出错" when the record is %s', async (_name, query) => {
    void checkUpdate(record())
    const wrapper = openPage(query)
    await flushPromises()
    expect(runtimeCalls()).toEqual([['nativeToast', '参数出错']])
    expect(wrapper.find('.update-button').exists()).toBe(false)
    // The page stays for 500 ms after the toast: at 499 it is still on top, and one millisecond
    // later the login page is.
    vi.advanceTimersByTime(499)
    expect(fake.nav.top()?.route).toBe('pages/app-update')
    vi.advanceTimersByTime(1)
    expect(fake.nav.top()?.route).toBe('pages/index/index')
  })

  // Only 0, as a number or as text, lets the owner close the page; an absent force hides the
  // picture just as 1 does.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('with force %j the close picture shows: %s', async (force, shown) => {
    const wrapper = openWith(record({ force }))
    await flushPromises()
    expect(wrapper.find('.update-close').exists()).toBe(shown)
  })

  it('tapping the close picture stores the version under "update_ignore" and goes back', async () => {
    const wrapper = openWith(record())
    await flushPromises()
    await wrapper.find('.update-close').trigger('click')
    expect(fake.storage.get('update_ignore')).toBe('5.4.6')
    expect(fake.nav.top()?.route).toBe('pages/index/index')
  })
})

describe('update page: download and install', () => {
  it('shows the progress and hides the button and the close picture while downloading', async () => {
    const wrapper = openWith(record())
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    expect(runtimeCalls()).toEqual([['showWaiting', '下载更新文件...']])
    expect(fake.downloads.started.map((download) => download.url)).toEqual(['https://brand.example/downloads/owner-5.4.6.apk'])

    // A report in state 1 carries no status yet and must leave the button in place; the state 3
    // report below is what swaps it for the progress bar.
    progress({ state: 1, status: undefined })
    await flushPromises()
    expect(wrapper.find('.update-button').exists()).toBe(true)

    // 1.5 MB of 6 MB is a quarter, hence the width of 25.00%; the sizes are given in bytes and
    // shown in M with two decimals.
    progress({ downloadedSize: 1.5 * MB, totalSize: 6 * MB })
    await flushPromises()
    expect(wrapper.find('.update-button').exists()).toBe(false)
    expect(wrapper.find('.update-close').exists()).toBe(false)
    expect(wrapper.text()).toContain('下载进度:1.50M/6.00M')
    expect(wrapper.find('.update-bar-fill').attributes('style')).toContain('width: 25.00%')
    expect(runtimeCalls().at(-1)).toEqual(['closeWaiting'])
  })

  // Both taps come before any progress report, while the button is still drawn, so hiding the
  // button cannot be what stops the second download.
  it('starts one download however often the button is tapped', async () => {
    const wrapper = openWith(record())
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    await wrapper.find('.update-button').trigger('click')
    expect(fake.downloads.started).toHaveLength(1)
  })

  // State 4 ends the transfer, but only a status of 200 makes it a success, even when part of the
  // data has arrived. The second tap must start a second download, which proves that the block on
  // repeated taps is lifted after a failure.
  it.each([404, 500, 0])('a download answered %i shows "下载出错" and offers the button again', async (status) => {
    const wrapper = openWith(record())
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    progress({ downloadedSize: MB, totalSize: 6 * MB })
    progress({ state: 4, status })
    await flushPromises()
    expect(runtimeCalls().slice(-2)).toEqual([['closeWaiting'], ['nativeToast', '下载出错']])
    await wrapper.find('.update-button').trigger('click')
    expect(fake.downloads.started).toHaveLength(2)
  })

  // The download jumps straight to its end without a state 3 report, so the install text follows
  // the download text with no closeWaiting between them. Verification comes before installation,
  // and the restart only after the alert.
  it('installs a verified package, then asks to restart and restarts', async () => {
    const wrapper = openWith(record())
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    progress({ state: 4, downloadedSize: MB, totalSize: MB, filename: 'blob:pkg' })
    await flushPromises()
    expect(runtimeCalls()).toEqual([
      ['showWaiting', '下载更新文件...'],
      ['showWaiting', '安装更新文件...'],
      ['verifyPackage', 'blob:pkg'],
      ['install', 'blob:pkg'],
      ['closeWaiting'],
      ['alert', '更新完成,请重启APP！'],
      ['restart'],
    ])
  })

  // The second column names the fake's result that is set to fail, and the third the steps that
  // may still run: a failed verification stops before install. "as const" keeps the names literal,
  // so they can index fake.runtime.
  it.each([
    ['fails verification: it is not installed', 'verifyResult', ['verifyPackage']],
    ['fails to install', 'installResult', ['verifyPackage', 'install']],
  ] as const)('a package that %s shows the install failure and offers the button again', async (_name, failing, steps) => {
    fake.runtime[failing] = { code: 'E7', message: '签名不符' }
    const wrapper = openWith(record())
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    progress({ state: 4, downloadedSize: MB, totalSize: MB, filename: 'blob:pkg' })
    await flushPromises()
    const calls = runtimeCalls()
    expect(calls.filter(([name]) => name === 'verifyPackage' || name === 'install').map(([name]) => name)).toEqual(steps)
    expect(calls.slice(-2)).toEqual([['closeWaiting'], ['alert', '安装更新文件失败[E7]：签名不符']])
    expect(calls.some(([name]) => name === 'restart')).toBe(false)
    expect(wrapper.find('.update-button').exists()).toBe(true)
  })

  // Unlike the default address, this one names no .apk file; it goes to openUrl and starts no
  // download. The second tap must add no further call.
  it('opens a web address in the system, after which the button does nothing', async () => {
    const wrapper = openWith(record({ now_url: 'https://brand.example/get-the-app' }))
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    await wrapper.find('.update-button').trigger('click')
    await flushPromises()
    expect(runtimeCalls()).toEqual([['openUrl', 'https://brand.example/get-the-app']])
    expect(fake.downloads.started).toEqual([])
  })

  // Other schemes, and an address without a scheme, end in the toast. The exact list of calls also
  // shows that openUrl was not reached.
  it.each(['javascript:alert(1)', 'intent://scan', '//evil.example/app'])('does not open %j, which is no web address', async (now_url) => {
    const wrapper = openWith(record({ now_url }))
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    expect(runtimeCalls()).toEqual([['nativeToast', '打开错误']])
  })

  it('says "打开错误" when the system cannot open the address', async () => {
    // This replaces the fake's recording openUrl, so the attempt itself does not appear in the
    // expected calls, only the toast after the rejection.
    fake.runtime.openUrl = () => Promise.reject(new Error('openURL:fail'))
    const wrapper = openWith(record({ now_url: 'https://brand.example/get-the-app' }))
    await flushPromises()
    await wrapper.find('.update-button').trigger('click')
    await flushPromises()
    expect(runtimeCalls()).toEqual([['nativeToast', '打开错误']])
  })
})
