/*
 * Drives the new-order poll and its voice queue on a faked clock. `newOrders` registers one server
 * answer, `poll` runs one poll to its end, and `finishCurrent` reports that the current sound has
 * ended, which is what moves the queue on. The timer tests use `startOrderPoll` and move the clock
 * instead. Login state lives in the faked storage, so a test ends or renews a login by changing
 * the stored keys.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/test-setup'
import { SESSION_MAX_AGE } from '@/utils/sessionKeys'
import { createOrderVoice, POLL_INTERVAL_MS } from './orderVoice'

const NEW_ORDERS = '/api/v2/cashier/manage/order/new-order-msg'

let orders: ReturnType<typeof createOrderVoice>

beforeEach(() => {
  // Fake time comes first, so that the throttle and the interval run by the clock the tests move.
  // A new order voice per test brings an empty queue, no timer and no earlier run for the throttle
  // to count.
  vi.useFakeTimers()
  orders = createOrderVoice()
  fake.storage.set('token', 'tok-1')
  fake.storage.set('storeId', 101)
})
afterEach(() => vi.useRealTimers())

/**
 * An empty address stands for no order of that kind; the queue leaves it out.
 */
function newOrders(take_self_order_message: string, delivery_order_message: string) {
  fake.http.envelope('POST', NEW_ORDERS, { code: 200, msg: '', data: { take_self_order_message, delivery_order_message } })
}

async function poll() {
  orders.pollNewOrders()
  await flushPromises()
  // Moves past the 1000 ms throttle, so that a following `poll` is not dropped.
  vi.advanceTimersByTime(1000)
}

/**
 * Reads the player anew at each use, since it may be called before a voice has been played.
 */
const background = () => fake.audio.background
const finishCurrent = () => background().events.onEnded?.()

describe('new-order poll', () => {
  it('sends one empty request for two polls within 1000 ms', async () => {
    newOrders('', '')
    orders.pollNewOrders()
    // At 999 ms the second call is still dropped; 1 ms later, below, a call goes through.
    vi.advanceTimersByTime(999)
    orders.pollNewOrders()
    await flushPromises()
    expect(fake.http.requests).toHaveLength(1)
    expect(fake.http.requests[0]).toMatchObject({ url: NEW_ORDERS, method: 'POST', data: {} })
    vi.advanceTimersByTime(1)
    newOrders('', '')
    orders.pollNewOrders()
    await flushPromises()
    expect(fake.http.requests).toHaveLength(2)
  })

  it.each([
    ['no token', 'token'],
    ['no store id', 'storeId'],
  ])('sends nothing with %s', async (_name, missing) => {
    // An empty value and a removed key must both count as no login. `poll` moves the clock between
    // the two tries, so the second is stopped by the login check and not by the throttle.
    fake.storage.set(missing, '')
    await poll()
    fake.storage.remove(missing)
    await poll()
    expect(fake.http.requests).toEqual([])
  })

  it('runs one timer however often and whenever it is asked to start', async () => {
    orders.startOrderPoll()
    vi.advanceTimersByTime(5000)
    orders.startOrderPoll()
    vi.advanceTimersByTime(7000)
    orders.startOrderPoll()
    for (let round = 1; round <= 3; round++) {
      fake.http.envelope('POST', NEW_ORDERS, { code: 200, msg: '', data: {} })
      // 5000 + 7000 ms have passed since the first start, which leaves 8000 ms to the first poll.
      // The later starts neither move that moment nor add a timer.
      vi.advanceTimersByTime(round === 1 ? POLL_INTERVAL_MS - 12000 : POLL_INTERVAL_MS)
      await flushPromises()
      expect(fake.http.requests).toHaveLength(round)
    }
  })

  it('goes on polling after a failed poll', async () => {
    orders.startOrderPoll()
    // A failed poll must not stop the interval: the second poll, 20 s later, still brings its
    // voice.
    fake.http.envelope('POST', NEW_ORDERS, { code: 500, msg: '服务繁忙', data: null })
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    await flushPromises()
    newOrders('https://s/self.wav', '')
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    await flushPromises()
    expect(background().plays).toEqual(['https://s/self.wav'])
  })
})

describe('new-order poll with an expired login', () => {
  const LOGIN = [{ route: 'pages/index/index', query: {} }]

  beforeEach(() => {
    fake.storage.set('phone', '13800000001')
    // Opens another page first, so that the move to the login page can be seen.
    fake.nav.reLaunch('/pages/home/home')
  })

  it('asks all the same, without the session; the 1002 shows "未登录!" and opens the login page', async () => {
    // One millisecond past the age limit, with the token and store id still stored. The poll
    // therefore goes out, as it checks for stored keys and not for their age.
    fake.storage.set('storeTime', Date.now() - SESSION_MAX_AGE - 1)
    fake.http.envelope('POST', NEW_ORDERS, { code: 1002, msg: '未登录' })
    orders.startOrderPoll()
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    await flushPromises()
    expect(fake.http.requests).toHaveLength(1)
    // The expired session is left out of the headers, which is why the server answers 1002.
    expect(fake.http.requests[0].header).toMatchObject({ Authorization: 'Bearer ', Storeid: '', Phone: '' })
    expect(fake.ui.toasts).toEqual([{ title: '未登录!', icon: 'error' }])
    expect(fake.nav.currentPages()).toEqual(LOGIN)
    // The storage is emptied, and with it the keys the next poll looks for.
    expect(fake.storage.keys()).toEqual([])
    expect(background().plays).toEqual([])
  })

  it('stays quiet once the expired login has ended, until the next login', async () => {
    fake.storage.set('storeTime', Date.now() - SESSION_MAX_AGE - 1)
    fake.http.envelope('POST', NEW_ORDERS, { code: 1002, msg: '未登录' })
    orders.startOrderPoll()
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    await flushPromises()
    // Three more intervals pass and the timer keeps firing, but each poll stops at the missing
    // login.
    vi.advanceTimersByTime(3 * POLL_INTERVAL_MS)
    await flushPromises()
    expect(fake.http.requests).toHaveLength(1)

    // The running timer picks up the new login by itself; nothing calls `startOrderPoll` again.
    fake.storage.set('token', 'tok-2')
    fake.storage.set('storeId', 102)
    fake.storage.set('storeTime', Date.now())
    newOrders('https://s/self.wav', '')
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    await flushPromises()
    expect(fake.http.requests.at(-1)?.header).toMatchObject({ Authorization: 'Bearer tok-2', Storeid: '102' })
    expect(background().plays).toEqual(['https://s/self.wav'])
  })

  it('asks with the session while the login is exactly seven days old', async () => {
    // The faked clock stands still until the request is made, so the age is exactly the limit,
    // which still counts as valid.
    fake.storage.set('storeTime', Date.now() - SESSION_MAX_AGE)
    newOrders('', '')
    await poll()
    expect(fake.http.requests[0].header).toMatchObject({ Authorization: 'Bearer tok-1', Storeid: '101' })
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('new-order voices', () => {
  it('plays the pick-up voice before the delivery voice of one poll, titled "通知音频"', async () => {
    newOrders('https://s/self.wav', 'https://s/delivery.wav')
    await poll()
    // The delivery voice waits in the queue until the pick-up voice has ended.
    expect(background().plays).toEqual(['https://s/self.wav'])
    expect(background().title).toBe('通知音频')
    finishCurrent()
    expect(background().plays).toEqual(['https://s/self.wav', 'https://s/delivery.wav'])
    finishCurrent()
    // The second end finds the queue empty, so the loop closes and the next voice can start at
    // once.
    expect(fake.logger.logs.at(-1)?.parts).toEqual(['循环结束'])
  })

  it('plays voices of later polls after the earlier ones, first in first out', async () => {
    newOrders('https://s/self-1.wav', 'https://s/delivery-1.wav')
    await poll()
    background().events.onPlay?.()
    newOrders('https://s/self-2.wav', '')
    await poll()
    newOrders('', 'https://s/delivery-3.wav')
    await poll()
    // Four voices, four ends: the first three each start the following voice, the fourth finds
    // nothing left.
    for (let i = 0; i < 4; i++) finishCurrent()
    expect(background().plays).toEqual([
      'https://s/self-1.wav',
      'https://s/delivery-1.wav',
      'https://s/self-2.wav',
      'https://s/delivery-3.wav',
    ])
  })

  it('does not cut off a voice still loading when the next poll brings more', async () => {
    newOrders('https://s/self-1.wav', '')
    await poll()
    newOrders('https://s/self-2.wav', '')
    await poll()
    // No `onPlay` has been reported yet. The player counts as busy from the moment it is given an
    // address, or the second voice would replace the first.
    expect(background().plays).toEqual(['https://s/self-1.wav'])
    finishCurrent()
    expect(background().plays).toEqual(['https://s/self-1.wav', 'https://s/self-2.wav'])
  })

  it('skips a voice that fails to play and plays the next', async () => {
    newOrders('https://s/broken.wav', 'https://s/delivery.wav')
    await poll()
    // An error moves the queue on just as an end does; otherwise one bad address would silence all
    // later voices.
    background().events.onError?.({ errMsg: 'decode failed', errCode: 10004 })
    expect(background().plays).toEqual(['https://s/broken.wav', 'https://s/delivery.wav'])
    expect(fake.logger.logs.find((line) => line.parts[0] === '播放错误:')?.level).toBe('error')
    finishCurrent()
    newOrders('https://s/later.wav', '')
    await poll()
    // The queue had run empty after the error, and a new voice still starts, so the busy mark was
    // released.
    expect(background().plays.at(-1)).toBe('https://s/later.wav')
  })

  it('uses one background player for every voice', async () => {
    newOrders('https://s/self.wav', '')
    await poll()
    finishCurrent()
    newOrders('https://s/self-2.wav', '')
    await poll()
    // The player is asked for once and kept, so its listeners are attached once too.
    expect(fake.audio.backgroundRequested).toBe(1)
  })
})
