/*
 * Mounts the package sheet on the document body, opens it twice against a faked goods request, and
 * checks that a failed second load leaves nothing of the first package to add.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import goodsWebpackPopup from './goodsWebpackPopup.vue'

const INFO = '/api/cashier/goods/info'
const item = (goods_id: number, name: string) => ({ goods_id, group_id: 1, name, price: 0, goods_specs: [], goods_property: [], dishes_json: [] })
const lunch = { id: 7, name: '午餐套餐', price: '20.00', goods_group: [{ group_id: 1, name: '主食', checked_num: 1, goods_list: [item(1, '白米饭')] }] }

// Unmounts after each test, because the queries search the whole document and would also find a
// sheet left there.
enableAutoUnmount(afterEach)

/**
 * Clicks the first element whose text contains the given words; when none does, the click throws
 * and the test fails.
 */
const tapText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text))!.click()

describe('package sheet', () => {
  it('reopened for another package whose load fails, it adds nothing: never the package before', async () => {
    fake.http.envelope('GET', INFO, { code: 200, msg: '', data: lunch })
    const sheet = mount(goodsWebpackPopup, { attachTo: document.body })
    sheet.vm.open(7)
    await flushPromises()
    tapText('.package-item', '白米饭')
    tapText('.foot-add', '加入购物车')
    expect(sheet.emitted('confirm')).toHaveLength(1)

    fake.http.reply('GET', INFO, () => Promise.reject(new Error('request:fail')))
    sheet.vm.open(8)
    await flushPromises()
    expect(document.querySelector('.package-popup')?.textContent).not.toContain('午餐套餐')
    tapText('.foot-add', '加入购物车')
    // emitted() keeps the events of both openings, so a length still at 1 means the second tap
    // confirmed nothing.
    expect(sheet.emitted('confirm')).toHaveLength(1)
  })
})
