/*
 * Checks what follows when a cart request is answered with code 1025, against the faked platform.
 * `session` lays down the old state, `diningEnded` registers the answer and sends the request, and
 * `flushPromises` lets the handling finish before results are read. Order type 5 takes the
 * table-service path with its notice and page change; order type 4 takes the counter path, which
 * opens a new session. The request's rejection and the handling are separate, so the tests await
 * one after the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as flushAnswers } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import type { HttpResponse, ModalResult } from '@/platform/types'
import { useMemberStore } from '@/store/member'
import { installDiningEndedAnswer } from './diningEnded'
import { request } from '@/utils/request'

const CART = '/api/v2/cashier/cart/list'
const OPEN = '/api/v2/cashier/order/open'
const PREVIEW = '/api/v2/cashier/order/preview'
const TABLE_AREA = 'pages/subPack/cashier/tableArea'

/**
 * The old `open_id` and the member with uid 3 are there so that clearing has something visible to
 * change. The tab page becomes the bottom of the page stack.
 */
function session(orderType: number) {
  fake.storage.set('order_type', orderType)
  fake.storage.set('open_id', 'OPOLD')
  useMemberStore().setMemberInfo({ id: 3, uid: 3 })
  fake.nav.switchTab('/pages/apply/apply')
}

/**
 * Registers `times` answers but sends one request. With `times` 2 the second 1025 waits for the
 * next cart request, whether the test or the handling sends it.
 */
function diningEnded(msg = '就餐已结束', times = 1) {
  fake.http.envelope('POST', CART, { code: 1025, msg, data: null }, {}, times)
  return request({ url: CART, method: 'POST', data: { open_id: 'OPOLD' } })
}

/** A modal that stays open until the test closes it. */
function heldModal() {
  let close = () => undefined as unknown
  // The promise executor runs at once, so `close` already holds the real resolver when the object
  // below is built.
  const closed = new Promise<ModalResult>((resolve) => (close = () => resolve({ confirm: true, cancel: false })))
  const modal = vi.spyOn(fake.ui, 'modal').mockReturnValue(closed)
  return { modal, close }
}

/** The answer loads the till's store on demand; let that load finish too. */
async function flushPromises() {
  // The first flush brings the answer to the handler, which starts the import; the second wait
  // lets the import settle; the last flush runs what follows it.
  await flushAnswers()
  await vi.dynamicImportSettled()
  await flushAnswers()
}

/**
 * Leaves out the bottom page, so an empty list means nothing was opened above the tab.
 */
const openPages = () => fake.nav.currentPages().slice(1).map((page) => page.route)

beforeEach(() => installDiningEndedAnswer())

describe('dining-ended answer in table service', () => {
  it('fails the request at once, tells the owner, and only after "我知道了" ends the session and opens the table area', async () => {
    session(5)
    const { modal, close } = heldModal()
    // The modal is still held open here, so this rejection shows that the request does not wait
    // for the owner.
    await expect(diningEnded()).rejects.toBe('就餐已结束')
    await flushPromises()
    expect(modal.mock.calls).toEqual([
      [{ title: '提示', content: '就餐已结束,请重新开台', showCancel: false, confirmText: '我知道了', confirmColor: '#02c789' }],
    ])
    // Until the notice is closed the old session stays stored and no page opens.
    expect([fake.storage.get('open_id'), openPages()]).toEqual(['OPOLD', []])
    close()
    await flushPromises()
    expect(fake.storage.get('open_id')).toBe('')
    expect(fake.storage.get('memberInfo')).toEqual({ uid: 0 })
    expect(openPages()).toEqual([TABLE_AREA])
    // No further request went out, so table service does not open a next session by itself.
    expect(fake.http.requests.map((req) => req.url)).toEqual([CART])
    expect(fake.ui.toasts).toEqual([])
  })

  it('a second 1025 while the notice is up shows no second notice and opens one table area', async () => {
    session(5)
    const { modal, close } = heldModal()
    // An empty `msg` makes the request reject with 'Error' instead of the server's text.
    await expect(diningEnded('', 2)).rejects.toBe('Error')
    await expect(request({ url: CART, method: 'POST', data: {} })).rejects.toBe('Error')
    await flushPromises()
    close()
    await flushPromises()
    expect(modal).toHaveBeenCalledOnce()
    expect(openPages()).toEqual([TABLE_AREA])
  })
  it('goes back to the table area already open below instead of opening a second one', async () => {
    session(5)
    fake.nav.navigateTo(`/${TABLE_AREA}`)
    fake.nav.navigateTo('/pages/subPack/cashier/cashier')
    // Three pages now lie above the tab: table area, cashier, table preview. Going back drops the
    // upper two, while opening anew would leave four.
    fake.nav.navigateTo('/pages/subPack/cashier/tablePreview')
    await expect(diningEnded()).rejects.toBe('就餐已结束')
    await flushPromises()
    expect(openPages()).toEqual([TABLE_AREA])
  })
})

describe('dining-ended answer at the counter', () => {
  it('silently opens the next session and loads its cart', async () => {
    session(4)
    fake.http.envelope('POST', OPEN, { code: 200, msg: '', data: { open_id: 'OPNEW' } })
    // Sent before the good cart answer is registered for the same path, so this call gets the 1025
    // and the reload gets the empty cart.
    const ended = diningEnded()
    fake.http.envelope('POST', CART, { code: 200, msg: '', data: { goods_qty: 0, user_carts: [] } })
    fake.http.envelope('POST', PREVIEW, { code: 200, msg: '', data: {} })
    await expect(ended).rejects.toBe('就餐已结束')
    await flushPromises()
    // The open request carries an empty `open_id`: the old session is cleared before a new one is
    // asked for. The cart and preview requests then carry the new id.
    expect(fake.http.requests.map((req) => [req.url, req.data?.open_id])).toEqual([
      [CART, 'OPOLD'],
      [OPEN, ''],
      [CART, 'OPNEW'],
      [PREVIEW, 'OPNEW'],
    ])
    expect(fake.storage.get('open_id')).toBe('OPNEW')
    expect([fake.ui.modals, fake.ui.toasts, openPages()]).toEqual([[], [], []])
  })

  it('a second 1025 while the next session is being opened opens no second session', async () => {
    session(4)
    let answer = () => undefined as unknown
    // Holding back the open answer keeps the first handling under way while the second 1025
    // arrives.
    const held = new Promise<HttpResponse>((resolve) => {
      answer = () => resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { open_id: 'OPNEW' } } })
    })
    fake.http.reply('POST', OPEN, () => held)
    await expect(diningEnded('', 2)).rejects.toBe('Error')
    await expect(request({ url: CART, method: 'POST', data: {} })).rejects.toBe('Error')
    fake.http.envelope('POST', CART, { code: 200, msg: '', data: { goods_qty: 0, user_carts: [] } })
    fake.http.envelope('POST', PREVIEW, { code: 200, msg: '', data: {} })
    answer()
    await flushPromises()
    expect(fake.http.requests.filter((req) => req.url === OPEN)).toHaveLength(1)
    expect(fake.storage.get('open_id')).toBe('OPNEW')
  })

  it('a new session whose cart load answers 1025 again opens no further session', async () => {
    session(4)
    fake.http.envelope('POST', OPEN, { code: 200, msg: '', data: { open_id: 'OPNEW' } })
    // The second 1025 meets the reload that the handling itself makes. That handling has not ended
    // yet, so the answer is dropped; otherwise open and reload could follow each other without
    // end.
    await expect(diningEnded('就餐已结束', 2)).rejects.toBe('就餐已结束')
    await flushPromises()
    expect(fake.http.requests.map((req) => req.url)).toEqual([CART, OPEN, CART])
  })
})
