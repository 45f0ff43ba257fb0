/*
 * Fills the storage, mounts the owner's page on the fake platform and checks what it shows, what
 * its rows open and what logging out removes. The page takes the owner and the store from the
 * storage, so each test sets its data before the mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import my from './my.vue'

const owner = { nickname: '老王', phone: '13800000001', avatar: 'https://img.test/a.png' }

/**
 * The storage is filled before the mount. An argument left out gives an open store and a complete
 * owner.
 */
function myPage(storeInfo: unknown = { status: 1 }, userInfo: unknown = owner) {
  fake.storage.set('userInfo', userInfo)
  fake.storage.set('storeName', '一号店')
  fake.storage.set('storeInfo', storeInfo)
  fake.nav.switchTab('/pages/my/my')
  return mount(my)
}

/**
 * Finds the row by its exact text; a label without a row makes the test throw.
 */
async function tapRow(page: ReturnType<typeof myPage>, label: string) {
  await page.findAll('.cell-item').find((row) => row.text() === label)!.trigger('click')
}

describe('my page', () => {
  it('shows the owner, the store and the rows in their groups', () => {
    const page = myPage()
    expect([page.get('.my-nickname').text(), page.get('.my-phone').text()]).toEqual(['老王', '13800000001'])
    expect(page.get('.my-avatar img').attributes('src')).toBe(owner.avatar)
    expect(page.get('.my-store-name').text()).toBe('一号店')
    expect(page.findAll('.cell-item').map((row) => row.text())).toEqual(['门店信息', '营业状态', '推广码管理', '修改密码', '消息设置', '常用设置'])
  })

  it('puts no default picture in place of a missing avatar, and logs no personal data', () => {
    const page = myPage({ status: 1 }, { nickname: '老王', phone: '13800000001' })
    expect(page.find('.my-avatar img').exists()).toBe(false)
    // All logs are searched as one text, so the phone number or nickname would be found at any
    // depth of a logged object.
    expect(JSON.stringify(fake.logger.logs)).not.toMatch(/13800000001|老王/)
  })

  // Only status 1 reads as open. Any other status, and the empty text that stands for store data
  // not yet loaded, reads as resting.
  it.each([
    ['open', { status: 1 }, '营业中'],
    ['resting', { status: 0 }, '休息中'],
    ['of another status', { status: 2 }, '休息中'],
    ['not loaded', '', '休息中'],
  ])('the status label of a store %s reads %s', (_, storeInfo, label) => {
    expect(myPage(storeInfo).get('.my-store-status').text()).toBe(label)
  })

  // The rows hold functions because the page to tap on exists only once the test has mounted it.
  it.each([
    ['the status label', (page: ReturnType<typeof myPage>) => page.get('.my-store-status').trigger('click')],
    ['the row "营业状态"', (page: ReturnType<typeof myPage>) => tapRow(page, '营业状态')],
  ])('%s shows the store-status switch, and its close hides it', async (_, open) => {
    const page = myPage()
    expect(page.find('.status-card').exists()).toBe(false)
    await open(page)
    expect(page.find('.status-card').exists()).toBe(true)
    await page.get('.status-layer').trigger('click')
    expect(page.find('.status-card').exists()).toBe(false)
  })

  it.each([
    ['门店信息', 'pages/subPack/myCenter/storeInfo'],
    ['推广码管理', 'pages/subPack/moreTools/buyCode'],
    ['修改密码', 'pages/subPack/myCenter/modifyPassword'],
    ['消息设置', 'pages/subPack/myCenter/msgVoiceSet'],
    ['常用设置', 'pages/subPack/myCenter/makeFoodType'],
  ])('"%s" opens %s with no query', async (label, route) => {
    const page = myPage()
    await tapRow(page, label)
    expect(fake.nav.currentPages().slice(1)).toEqual([{ route, query: {} }])
  })

  it('"退出登录" logs out at once: the session keys go, the login page opens, the view reloads', async () => {
    // Timers must be faked before the tap, or the delayed reload would be set on the real clock
    // and the advance below would not reach it.
    vi.useFakeTimers()
    // These keys must outlive the logout. myPage writes storeName again, with the same value, so
    // the comparison still holds.
    const kept = { storeName: '一号店', domainName: 'https://brand.test', open_id: 'OP1' }
    for (const [key, value] of Object.entries({ phone: '138', storeId: 101, storeTime: 1, appId: 9, is_boss: true, token: 't', ...kept })) {
      fake.storage.set(key, value)
    }
    const page = myPage()
    await page.get('.my-logout').trigger('click')
    // No modal means that the logout asks for no confirmation.
    expect(fake.ui.modals).toEqual([])
    for (const key of ['phone', 'storeId', 'storeTime', 'appId', 'is_boss', 'token']) expect(fake.storage.get(key)).toBeUndefined()
    for (const [key, value] of Object.entries(kept)) expect(fake.storage.get(key)).toBe(value)
    expect(fake.nav.currentPages()).toEqual([{ route: 'pages/index/index', query: {} }])
    // Half a second after the tap the view has been reloaded exactly once.
    vi.advanceTimersByTime(500)
    expect(fake.system.reloads).toBe(1)
    vi.useRealTimers()
  })
})
