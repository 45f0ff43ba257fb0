/*
 * Mounts the real return, give and ordered-goods popups on the document and drives them by clicks,
 * with HTTP and storage faked. Each test first builds the same session through the cart store,
 * opens one sheet, empties the request log and then confirms. What was sent afterwards, and
 * whether the sheet is still displayed, show how a refusal or a vanished line is handled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { CartGoods } from '@/api/cart'
import { fake } from '@/platform/test-setup'
import { useCartStore } from '@/store/cart'
import giveGoodsPopup from './giveGoodsPopup.vue'
import orderedGoodsPopup from './orderedGoodsPopup.vue'
import returnGoodsPopup from './returnGoodsPopup.vue'

const REFUND = '/api/v2/cashier/order/goods/refund'
const URGE = '/api/v2/cashier/order/goods/urge'
const LIST = '/api/v2/cashier/cart/list'
const PREVIEW = '/api/v2/cashier/order/preview'
const ordered: CartGoods = { id: 7, order_id: 90, goods_name: '柠檬茶', number: 3, is_refund_goods: 2 }

// The popups hang on `document.body` and the helpers search the whole document, so a sheet left
// over from an earlier test would be found first.
enableAutoUnmount(afterEach)

/** A table session whose last preview holds the ordered line, chosen. */
async function chosenOrderedLine() {
  // The give test later ticks this remark as its reason tag.
  fake.storage.set('remarkAll1', [{ id: 11, remark: '少辣' }])
  fake.storage.set('tableId', 11)
  const cart = useCartStore()
  cart.setOrderType(5)
  cart.setOpenId('OP1')
  // Registered before `orderPreview` runs, as that call asks for it.
  fake.http.envelope('POST', PREVIEW, { code: 200, msg: '', data: { order_goods_list: [ordered] } })
  await cart.orderPreview()
  cart.setCheckCartGoods(ordered)
  return cart
}

const sheet = (name: string) => document.querySelector(`.${name}`) as HTMLElement
const visible = (element: HTMLElement) => element.style.display !== 'none'
/**
 * Compares the whole trimmed label; a missing button only shows when the test tries to click it.
 */
const button = (label: string) => [...document.querySelectorAll<HTMLElement>('.line-reason button, .line-ops-row')].find((b) => b.textContent?.trim() === label)!
const sentPaths = () => fake.http.requests.map((req) => req.url)

describe('the table preview line sheets', () => {
  it('a return the server refuses keeps the sheet open with its count and reason, and reloads nothing', async () => {
    await chosenOrderedLine()
    const popup = mount(returnGoodsPopup, { attachTo: document.body })
    popup.vm.open()
    await flushPromises()
    // One step takes the count from 1 to 2, within the line's number of 3.
    button('+').click()
    ;(document.querySelector('.line-reason textarea') as HTMLTextAreaElement).value = '上错了'
    // Assigning `value` from script fires no event, so the typed reason reaches the component only
    // through this one.
    document.querySelector('.line-reason textarea')!.dispatchEvent(new Event('input'))
    fake.http.envelope('POST', REFUND, { code: 400, msg: '该商品不能退菜', data: null })
    // Emptied in place, so the comparison below sees just what the confirm sends.
    fake.http.requests.length = 0
    button('确定').click()
    await flushPromises()
    expect(fake.http.requests.map((req) => [req.url, req.data])).toEqual([
      [REFUND, { order_goods_id: 7, refund_num: 2, refund_remark: '上错了', is_refund_stock: '1', open_id: 'OP1' }],
    ])
    expect(visible(sheet('line-reason'))).toBe(true)
    expect((document.querySelector('.line-reason input') as HTMLInputElement).value).toBe('2')
    expect(sentPaths()).not.toContain(LIST)
  })

  it('a give confirmed after the chosen line left the lists sends nothing and still closes', async () => {
    const cart = await chosenOrderedLine()
    // No line of the session has this cart id, so the choice points at nothing.
    cart.setCheckCartGoods({ cart_id: 99 })
    const popup = mount(giveGoodsPopup, { attachTo: document.body })
    popup.vm.open()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.line-reason [role="button"]')].find((tag) => tag.textContent === '少辣')!.click()
    fake.http.requests.length = 0
    button('确定').click()
    await flushPromises()
    expect(fake.http.requests).toEqual([])
    expect(popup.emitted('confirm')).toHaveLength(1)
    expect(visible(sheet('line-reason'))).toBe(false)
  })

  it('an urge the server refuses asks for no preview', async () => {
    await chosenOrderedLine()
    const popup = mount(orderedGoodsPopup, { attachTo: document.body })
    popup.vm.open()
    await flushPromises()
    fake.http.envelope('POST', URGE, { code: 400, msg: '商品已上菜', data: null })
    fake.http.requests.length = 0
    button('催菜').click()
    await flushPromises()
    // The list holds the urge alone; a preview request after it would fail this.
    expect(sentPaths()).toEqual([URGE])
  })
})
