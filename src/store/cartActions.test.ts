/*
 * Runs the cart store's actions against the faked HTTP layer and checks both what the store then
 * holds and which request bodies went out. A test queues its answers per URL before it calls an
 * action, and requests to that URL take them in the order they were queued. Several actions start
 * a preview without waiting for it, so flushPromises comes before any check that depends on the
 * preview. Where arrival order matters, an answer is held back and released by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import type { HttpResponse } from '@/platform/types'
import { useCartStore } from './cart'
import { useTableStore } from './table'

const CART = '/api/v2/cashier/cart'
const PREVIEW = '/api/v2/cashier/order/preview'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * The count defaults to the number of lines, so two lines give goods_qty 2. A test passes its own
 * count where the two must differ, such as 3 for two lines.
 */
const cartAnswer = (lines: object[], goods_qty: number | undefined = lines.length) => ok({ goods_qty, user_carts: [{ goods_list: lines }] })
const previewAnswer = (amount_pay: string) => ok({ order_info: { amount_pay }, cart_goods_list: [] })
/**
 * The bodies come back in sending order, so index 0 is the first request to that URL.
 */
const sent = (url: string) => fake.http.requests.filter((req) => req.url === url).map((req) => req.data)

/** An answer held back until the test lets it go. */
function held(url: string) {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a value until then.
  let release: (envelope: object) => void = () => undefined
  const answer = new Promise<HttpResponse>((resolve) => {
    release = (envelope) => resolve({ statusCode: 200, header: {}, data: envelope })
  })
  fake.http.reply('POST', url, () => answer)
  return release
}

afterEach(() => {
  // Restored after every test, so a throttle test that fails halfway can't leave fake timers to
  // the tests behind it.
  vi.useRealTimers()
})

function counterCart() {
  // The id stored here comes back as open_id 'OP1' in the request bodies compared below.
  fake.storage.set('open_id', 'OP1')
  return useCartStore()
}

describe('cart answers', () => {
  it.each([
    ['a count and lines', cartAnswer([{ cart_id: 1 }, { cart_id: 2 }], 3), 3, [1, 2]],
    ['no count', cartAnswer([], undefined), 0, []],
    ['a text count', cartAnswer([{ cart_id: 5 }], '2' as unknown as number), 2, [5]],
  ])('take %s, then ask for a preview marked first once', async (_, answer, count, ids) => {
    const cart = counterCart()
    fake.http.envelope('POST', `${CART}/list`, answer)
    // The preview has to repeat the cart's lines, because its cart_goods_list replaces the list in
    // the store; a preview without lines would leave the ids empty.
    const lines = (answer.data as { user_carts: { goods_list: object[] }[] }).user_carts[0].goods_list
    fake.http.envelope('POST', PREVIEW, ok({ cart_goods_list: lines }), {}, 2)
    fake.http.envelope('POST', `${CART}/list`, answer)
    await cart.queryCartInfo()
    await flushPromises()
    expect([cart.getGoodsNum, cart.getCartList.map((line) => line.cart_id)]).toEqual([count, ids])
    await cart.queryCartInfo()
    await flushPromises()
    // Two cart queries give two previews: the first carries is_first 1, the second 2.
    expect(sent(PREVIEW).map((body) => body?.is_first)).toEqual([1, 2])
  })

  it('after clearing, the count is 0 and the list empty before the preview answers', async () => {
    const cart = counterCart()
    cart.cartList = [{ cart_id: 1 }]
    cart.goods_qty = 1
    fake.http.envelope('POST', `${CART}/clear`, ok(null))
    // With the preview still open, the zero count and the empty list can only come from clear
    // itself.
    const preview = held(PREVIEW)
    await cart.clear()
    expect([cart.getGoodsNum, cart.getCartList]).toEqual([0, []])
    expect(sent(`${CART}/clear`)).toEqual([{ open_id: 'OP1', cart_type: 4, reserve_order_id: '', table_id: null }])
    preview(previewAnswer('0.00'))
  })

  it('an older cart answer arriving after a newer one is dropped', async () => {
    const cart = counterCart()
    // Queued first, so the first addition takes the held answer and the second takes the immediate
    // one with two lines.
    const older = held(`${CART}/add`)
    fake.http.envelope('POST', `${CART}/add`, cartAnswer([{ cart_id: 1 }, { cart_id: 2 }]))
    fake.http.envelope('POST', PREVIEW, ok({ cart_goods_list: [{ cart_id: 1 }, { cart_id: 2 }] }))
    const first = cart.addGoodsCart({ id: 1, name: '米饭', price: 2 })
    await cart.addGoodsCart({ id: 2, name: '面', price: 8 })
    older(cartAnswer([{ cart_id: 1 }]))
    await first
    await flushPromises()
    expect([cart.getGoodsNum, cart.getCartList.map((line) => line.cart_id)]).toEqual([2, [1, 2]])
    // One preview for two additions: the dropped answer must not start a preview of its own
    // either.
    expect(sent(PREVIEW)).toHaveLength(1)
  })

  it('a slow older preview never replaces the newer amounts', async () => {
    const cart = counterCart()
    const older = held(PREVIEW)
    fake.http.envelope('POST', PREVIEW, previewAnswer('12.00'))
    const first = cart.orderPreview()
    await cart.orderPreview()
    older(previewAnswer('2.00'))
    // The late answer has to be fully handled before the amount is read; otherwise 12.00 would be
    // found simply because 2.00 had not arrived yet.
    await first
    expect(cart.getPayAmount).toBe('12.00')
  })

  it('the line added first becomes the chosen line', async () => {
    const cart = counterCart()
    fake.http.envelope('POST', `${CART}/add`, cartAnswer([{ cart_id: 4, goods_name: '面' }, { cart_id: 3 }]))
    fake.http.envelope('POST', PREVIEW, ok({ cart_goods_list: [{ cart_id: 3 }, { cart_id: 4, goods_name: '面', number: 2 }] }))
    await cart.addGoodsCart({ id: 2, name: '面', price: 8 })
    await flushPromises()
    expect(cart.getCheckCartGoods).toEqual({ cart_id: 4, goods_name: '面', number: 2 })
  })
})

describe('the session fields of cart and preview requests', () => {
  it.each([
    ['the counter', 4, 3, null, ''],
    ['table service', 5, 3, 31, 31],
  ])('at %s', async (_, orderType, cartType, cartTable, previewTable) => {
    const cart = counterCart()
    cart.setOrderType(orderType)
    cart.setCartType(cartType)
    // Both cases store table 31, so the different table_id values come from the order and cart
    // types: the counter sends null to the cart list and '' to the preview.
    fake.storage.set('tableId', 31)
    fake.http.envelope('POST', `${CART}/list`, cartAnswer([]))
    fake.http.envelope('POST', PREVIEW, ok({}))
    await cart.queryCartInfo()
    await flushPromises()
    expect(sent(`${CART}/list`)[0]).toMatchObject({ table_id: cartTable })
    expect(sent(PREVIEW)[0]).toMatchObject({ table_id: previewTable })
  })

  it('the store’s six fields win over a selection’s fields of the same name', async () => {
    const cart = counterCart()
    cart.setPageStatus(2)
    fake.http.envelope('POST', PREVIEW, ok({}))
    // All fields but select_discount_type clash with the session. previewBody spreads the session
    // last, so order_type 9 goes out as 4 and current_page 6 as 2.
    await cart.orderPreview({ select_discount_type: 1, open_id: 'X', order_type: 9, table_id: 8, reserve_order_id: 'R', is_first: 7, current_page: 6 })
    expect(sent(PREVIEW)).toEqual([
      { select_discount_type: 1, open_id: 'OP1', order_type: 4, table_id: '', reserve_order_id: '', is_first: 1, current_page: 2 },
    ])
  })

  it('table service without a table sends neither a cart list nor a preview', async () => {
    const cart = counterCart()
    cart.setOrderType(5)
    cart.setCartType(3)
    useTableStore()
    await cart.queryCartInfo()
    await cart.orderPreview()
    expect(fake.http.requests).toEqual([])
  })
})

describe('the shared throttle', () => {
  it('drops a stepper tap, a clearing and a packing within the window of an addition', async () => {
    vi.useFakeTimers()
    const cart = counterCart()
    fake.http.envelope('POST', `${CART}/add`, cartAnswer([{ cart_id: 1 }]))
    fake.http.envelope('POST', PREVIEW, ok({}), {}, 2)
    cart.addCartThrottle({ id: 1, name: '米饭', price: 2 })
    cart.numberChangeCartThrottle({ cart_id: 1 }, 1)
    cart.clearThrottle()
    // The window opened by the addition lasts 100 ms. At 99 ms the packing is still dropped; one
    // millisecond later the next tap passes, so dropped calls don't prolong the window.
    vi.advanceTimersByTime(99)
    cart.cartOrderPackThrottle(1)
    vi.advanceTimersByTime(1)
    fake.http.envelope('POST', `${CART}/change-num`, cartAnswer([{ cart_id: 1 }]))
    cart.numberChangeCartThrottle({ cart_id: 1 }, -1)
    vi.advanceTimersByTime(100)
    await vi.runAllTimersAsync()
    expect(fake.http.requests.map((req) => req.url).filter((url) => url !== PREVIEW)).toEqual([`${CART}/add`, `${CART}/change-num`])
    // The single body has num -1, which shows that the earlier tap of +1 was discarded and not
    // merely delayed.
    expect(sent(`${CART}/change-num`)).toEqual([{ cart_id: 1, num: -1 }])
  })
})

describe('group-buy coupons', () => {
  it('SKU ids count only once their goods arrived; a failed goods request leaves none chosen', async () => {
    const cart = counterCart()
    fake.http.envelope('POST', '/api/v2/cashier/douyin-groupon/goods-list', { code: 500, msg: '网络繁忙', data: null })
    // Code 500 rejects with the answer's msg. The ids are assigned after the awaited request, so
    // the rejection leaves them unset.
    await expect(cart.douyinGrouponGetGoodsList(['S1'])).rejects.toBe('网络繁忙')
    expect([cart.getSelectDouyinSkuIds, cart.getDouyinSkuGoodsList]).toEqual([[], []])
    fake.http.envelope('POST', '/api/v2/cashier/douyin-groupon/goods-list', ok([{ id: 108, name: '柠檬茶', price: 10 }]))
    fake.http.envelope('POST', PREVIEW, ok({}))
    await cart.douyinGrouponGetGoodsList(['S1'])
    await flushPromises()
    expect(cart.getSelectDouyinSkuIds).toEqual(['S1'])
    expect(sent(PREVIEW)[0]).toMatchObject({ select_discount_type: 10, select_douyin_sku_ids: ['S1'] })
  })
})
