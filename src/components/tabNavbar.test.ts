/*
 * Checks the bar that names the current store and marks it as head store or branch. The badge
 * depends on two sources, the store id in the user store and `app_id` in the store record, so
 * cases set both and read the drawn text.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import { useConfigStore } from '@/store/config'
import { useUserStore } from '@/store/user'
import tabNavbar from './tabNavbar.vue'

describe('tabNavbar', () => {
  // The comparison is strict: '101' against 101 counts as a branch. In the last row id and
  // `app_id` are both undefined, and that equality must not make a head store.
  it.each([
    ['the store id equals app_id', 101, { app_id: 101 }, '总店'],
    ['another store of the brand', 102, { app_id: 101 }, '子店'],
    ['the id stored as text against a numeric app_id', '101', { app_id: 101 }, '子店'],
    ['no store record yet', 101, '', '子店'],
    ['no store record and no store id', undefined, '', '子店'],
  ])('badge when %s', (_, storeId, storeInfo, badge) => {
    fake.storage.set('storeInfo', storeInfo)
    useUserStore().setStoreId(storeId)
    expect(mount(tabNavbar).get('.tab-navbar-badge').text()).toBe(badge)
  })

  it('shows the current store name and follows a change of store', async () => {
    fake.storage.set('storeName', '一号店')
    fake.storage.set('storeId', 101)
    fake.storage.set('storeInfo', { app_id: 101 })
    const bar = mount(tabNavbar)
    expect(bar.text()).toContain('一号店')
    // Changes the stores after mounting, so a bar that read its values just once would still show
    // the old name.
    useUserStore().setStoreName('二号店')
    useUserStore().setStoreId(102)
    useConfigStore().setStoreInfo({ app_id: 101 })
    await flushPromises()
    expect(bar.get('.tab-navbar-name').text()).toBe('二号店')
    expect(bar.get('.tab-navbar-badge').text()).toBe('子店')
  })

  it('a tap on the store row opens the store switch with no query', async () => {
    fake.nav.reLaunch('/pages/home/home')
    await mount(tabNavbar).get('.tab-navbar-store').trigger('click')
    expect(fake.nav.currentPages().at(-1)).toEqual({ route: 'pages/subPack/myCenter/checkedStore', query: {} })
  })
})
