/*
 * Checks the payment side of the cart store, mainly the pay-status poll, with faked requests and
 * fake timers. Each poll test queues the statuses the server will report, starts the poll, lets
 * the timers run, and then compares the result, the number of checks and the loading flag. The
 * last test follows an order id across a change of session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import { useCartStore } from './cart'
import { PAY_POLL_CHECKS, PAY_POLL_MS } from './cartPayments'

const STATUS = '/api/v2/cashier/order/check-pay-status'
const PAY = '/api/v2/cashier/order/pay'
const PREVIEW = '/api/v2/cashier/order/preview'
/**
 * Queues a status for the next check, or for several in a row through times; 3 keeps the poll
 * going, 2 means paid.
 */
const status = (pay_status: number, times = 1) => fake.http.envelope('POST', STATUS, { code: 200, msg: '', data: { pay_status } }, {}, times)
const checks = () => fake.http.requests.filter((req) => req.url === STATUS)

afterEach(() => {
  vi.useRealTimers()
})

function counter() {
  vi.useFakeTimers()
  fake.storage.set('open_id', 'OP1')
  return useCartStore()
}

async function run<T>(work: Promise<T>): Promise<T> {
  // The work is already started when it is passed in. Its sleeps must fire before it is awaited,
  // since under fake timers the await alone would never finish.
  await vi.runAllTimersAsync()
  return work
}

describe('the pay-status poll', () => {
  it.each([
    ['pending twice, then paid', [3, 3, 2], true, 3],
    ['another status ends it at once', [5], false, 1],
    ['paid at the first check', [2], true, 1],
  ])('%s', async (_, statuses, success, count) => {
    const cart = counter()
    for (const s of statuses) status(s)
    const loading: boolean[] = []
    const poll = cart.queryPayStatus()
    // Read before anything is awaited: the poll raises the flag synchronously when it starts.
    loading.push(cart.getPayLoading)
    expect(await run(poll)).toEqual({ pay_success: success })
    expect(checks().map((req) => req.data)).toEqual(Array(count).fill({ order_id: '', open_id: 'OP1' }))
    expect([loading, cart.getPayLoading]).toEqual([[true], false])
  })

  it('gives up after its bound, hides the indicator and asks for a preview', async () => {
    const cart = counter()
    // Exactly as many pending answers as the poll has checks, so it runs to its bound and the next
    // request is the preview.
    status(3, PAY_POLL_CHECKS)
    fake.http.envelope('POST', PREVIEW, { code: 200, msg: '', data: {} })
    expect(await run(cart.queryPayStatus())).toEqual({ pay_success: false })
    expect(checks()).toHaveLength(PAY_POLL_CHECKS)
    expect(cart.getPayLoading).toBe(false)
    expect(fake.http.requests.at(-1)?.url).toBe(PREVIEW)
  })

  it('a second start joins the running poll instead of a second chain of checks', async () => {
    const cart = counter()
    status(3)
    status(2)
    const first = cart.queryPayStatus()
    const second = cart.queryPayStatus()
    await vi.runAllTimersAsync()
    expect([await first, await second]).toEqual([{ pay_success: true }, { pay_success: true }])
    expect(checks()).toHaveLength(2)
  })

  it('stops when the session ends or the page closes', async () => {
    const cart = counter()
    status(3)
    const poll = cart.queryPayStatus()
    // Lets the first check be answered, so the session changes while the poll sleeps; it notices
    // after the interval and sends no second check.
    await flushPromises()
    cart.setOpenId('OP2')
    await vi.advanceTimersByTimeAsync(PAY_POLL_MS)
    expect(await poll).toEqual({ pay_success: false })
    expect(checks()).toHaveLength(1)
    status(3)
    const next = cart.queryPayStatus()
    await flushPromises()
    cart.stopPayStatus()
    expect(await run(next)).toEqual({ pay_success: false })
    // Two in total, one for each poll: the stopped one didn't check again after its sleep either.
    expect(checks()).toHaveLength(2)
  })
})

describe('the order id belongs to its session', () => {
  it('a new session drops the order id, so a later sale never pays an earlier order', async () => {
    const cart = counter()
    fake.http.envelope('POST', '/api/v2/cashier/order/create', { code: 200, msg: '', data: { order_id: 77 } })
    await cart.orderCreate()
    cart.setOpenId('OP2')
    fake.http.envelope('POST', PAY, { code: 200, msg: '', data: { is_pay_success: true } })
    await cart.orderPay({ pay_type_id: 1, pay_type: 4, amount: '5', pay_code: undefined })
    // The order id is '' and not 77, because setOpenId dropped it along with the old session.
    expect(fake.http.requests.at(-1)?.data).toEqual({ order_id: '', pay_type_id: 1, amount: '5', pay_type: 4, open_id: 'OP2' })
  })
})
