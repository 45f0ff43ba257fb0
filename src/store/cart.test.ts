/*
 * Runs the cart store against the fake platform's storage and HTTP, and checks three things: which
 * session fields survive in storage, how a session is opened, and how a paid one is cleared.
 * Stored values are put in place before the store is first used, since that is where its starting
 * state comes from. The requests recorded by the fake show both what was sent and in which order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import { useMemberStore } from './member'
import { useCartStore } from './cart'

const OPEN = '/api/v2/cashier/order/open'
const CART_LIST = '/api/v2/cashier/cart/list'
const PREVIEW = '/api/v2/cashier/order/preview'

const opened = (open_id: string) => fake.http.envelope('POST', OPEN, { code: 200, msg: '', data: { open_id } })

describe('cart: the stored session fields', () => {
  // In the second row empty strings are stored for all three fields; for the two types they count
  // as missing, so the counter value 4 applies and not `''`.
  it.each([
    ['nothing stored', {}, { open_id: '', order_type: 4, cart_type: 4 }],
    ['empty stored values', { open_id: '', order_type: '', cart_type: '' }, { open_id: '', order_type: 4, cart_type: 4 }],
    ['a table session kept over a restart', { open_id: 'OP1', order_type: 5, cart_type: 3 }, { open_id: 'OP1', order_type: 5, cart_type: 3 }],
  ])('start from %s', (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    const cart = useCartStore()
    expect({ open_id: cart.getOpenId, order_type: cart.getOrderType, cart_type: cart.cart_type }).toEqual(expected)
  })

  it('writes order type, cart type and session id under their own keys; the other setters store nothing', () => {
    const cart = useCartStore()
    cart.setOrderType(5)
    cart.setCartType(3)
    cart.setOpenId('OP9')
    cart.setIsFirst(2)
    cart.setReserveOrderId('R1')
    // Reads back the whole storage, so a key written by `setIsFirst` or `setReserveOrderId` would
    // fail the comparison too.
    expect(Object.fromEntries(fake.storage.keys().map((key) => [key, fake.storage.get(key)]))).toEqual({
      order_type: 5,
      cart_type: 3,
      open_id: 'OP9',
    })
    expect([cart.is_first, cart.reserve_order_id]).toEqual([2, 'R1'])
  })
})

describe('cart: orderOpen', () => {
  it('sends no table and an empty id the first time, then the stored id, and keeps the answer', async () => {
    opened('OPA')
    opened('OPA')
    const cart = useCartStore()
    await cart.orderOpen()
    await cart.orderOpen()
    // Compared as JSON text, so a `table_id` that was `undefined` instead of `null` would show up
    // as a missing key.
    expect(fake.http.requests.map((req) => JSON.stringify(req.data))).toEqual([
      '{"table_id":null,"open_id":""}',
      '{"table_id":null,"open_id":"OPA"}',
    ])
    expect([cart.getOpenId, fake.storage.get('open_id')]).toEqual(['OPA', 'OPA'])
  })

  it('a refused opening fails and leaves the session id as it was', async () => {
    fake.storage.set('open_id', 'OPOLD')
    fake.http.envelope('POST', OPEN, { code: 500, msg: '开台失败', data: null })
    const cart = useCartStore()
    // The rejection is the server's message itself, a string and not an `Error`, hence `toBe`.
    // `orderOpen` stores the id only after the answer has arrived, so a refusal leaves `OPOLD` in
    // place.
    await expect(cart.orderOpen()).rejects.toBe('开台失败')
    expect([cart.getOpenId, fake.storage.get('open_id')]).toEqual(['OPOLD', 'OPOLD'])
  })
})

describe('cart: paySuccessClear', () => {
  // Moves each field that `resetFields` reads away from its reset value, for example `is_first` to
  // 2 and `isOrderPack` to 1, so a reset that is skipped cannot pass unnoticed.
  function endedSession(orderType: number) {
    fake.storage.set('open_id', 'OPOLD')
    fake.storage.set('order_type', orderType)
    useMemberStore().setMemberInfo({ id: 3, uid: 3, nickname: '会员' })
    const cart = useCartStore()
    cart.setIsFirst(2)
    cart.isOrderPack = 1
    cart.pageStatus = 2
    cart.select_activity_ids = [1]
    cart.select_douyin_sku_ids = ['S1']
    cart.douyin_sku_goods_list = [{ id: 1, name: '白米饭', price: 2 }]
    return cart
  }

  const resetFields = (cart: ReturnType<typeof useCartStore>) => ({
    is_first: cart.is_first,
    isOrderPack: cart.isOrderPack,
    pageStatus: cart.pageStatus,
    select_activity_ids: cart.select_activity_ids,
    select_douyin_sku_ids: cart.select_douyin_sku_ids,
    douyin_sku_goods_list: cart.douyin_sku_goods_list,
    member: fake.storage.get('memberInfo'),
  })

  const reset = {
    is_first: 1,
    isOrderPack: 2,
    pageStatus: 1,
    select_activity_ids: [],
    select_douyin_sku_ids: [],
    douyin_sku_goods_list: [],
    member: { uid: 0 },
  }

  it('at the counter opens the next session with an empty id, resets the session, and only then loads the new cart', async () => {
    const cart = endedSession(4)
    opened('OPNEW')
    let atCartLoad: unknown
    fake.http.reply('POST', CART_LIST, () => {
      // The state is captured at the moment the cart is requested. Looking afterwards would be too
      // late: the cart's answer passes through `formatCartInfo`, which sets `is_first` to 2, while
      // the expected value here is 1.
      atCartLoad = resetFields(cart)
      return { statusCode: 200, header: {}, data: { code: 200, msg: '', data: { goods_qty: 0, user_carts: [] } } }
    })
    fake.http.envelope('POST', PREVIEW, { code: 200, msg: '', data: {} })
    await cart.paySuccessClear()
    // The preview is started by the cart answer but not awaited by `paySuccessClear`, so pending
    // promises are flushed before the requests are counted.
    await flushPromises()
    expect(fake.http.requests.map((req) => [req.url, req.data])).toEqual([
      [OPEN, { table_id: null, open_id: '' }],
      [CART_LIST, { open_id: 'OPNEW', cart_type: 4, reserve_order_id: '', table_id: null }],
      [PREVIEW, expect.objectContaining({ open_id: 'OPNEW', is_first: 1 })],
    ])
    expect(fake.storage.get('open_id')).toBe('OPNEW')
    expect(atCartLoad).toEqual(reset)
  })

  // Order type 5 skips both the opening and the cart load, so the id emptied at the start stays
  // empty until a table is opened.
  it('in table service sends nothing and leaves the session without an id', async () => {
    const cart = endedSession(5)
    await cart.paySuccessClear()
    expect(fake.http.requests).toEqual([])
    expect([cart.getOpenId, fake.storage.get('open_id')]).toEqual(['', ''])
    expect(resetFields(cart)).toEqual(reset)
  })

  // The id is emptied before the opening is tried, and the remaining resets come after it. The
  // refusal therefore leaves `is_first` at 2 and the member in storage, but the old id is already
  // gone.
  it('stops when the next session cannot be opened: the id stays empty and the member attached', async () => {
    const cart = endedSession(4)
    fake.http.envelope('POST', OPEN, { code: 500, msg: '开台失败', data: null })
    await expect(cart.paySuccessClear()).rejects.toBe('开台失败')
    expect(fake.storage.get('open_id')).toBe('')
    expect({ is_first: cart.is_first, member: fake.storage.get('memberInfo') }).toEqual({
      is_first: 2,
      member: { id: 3, uid: 3, nickname: '会员' },
    })
  })
})
