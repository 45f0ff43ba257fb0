/*
 * Feeds scanned codes to `scanFinsh` and checks which request goes out and which voices are played
 * in what order. `answer` registers the server's reply for the shop or the customer path, with the
 * number of times to play and the address. After a scan the tests flush promises, since the voice
 * is queued when the reply arrives, then call `finishCurrent` to move on to the next voice. A new
 * `createScanVoice` before each test gives an empty queue.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { createScanVoice } from './scanVoice'

const SHOP = '/api/v2/cashier/manage/order/scan/make/finish'
const CUSTOMER = '/api/v2/cashier/order/scan/order/check'

let scans: ReturnType<typeof createScanVoice>

beforeEach(() => {
  scans = createScanVoice()
})

/**
 * `call_number` is how often the voice is to be played; 0 plays nothing.
 */
function answer(path: string, call_number: number, voice_url: string) {
  fake.http.envelope('POST', path, { code: 200, msg: '', data: { call_number, voice_url } })
}

/** The one call-voice player and the addresses it was asked to play, in order. */
const player = () => fake.audio.sounds[0]
/**
 * The player is made with the first voice, so before that the list is empty.
 */
const played = () => player()?.plays ?? []
/**
 * Needs a voice to have been started: without a player this line throws.
 */
const finishCurrent = () => player().events.onEnded?.()

describe('scanFinsh routing', () => {
  it.each([
    ['a code without a point is the shop’s', 'SO20261228001', SHOP, { order_sn: 'SO20261228001', source: 3 }],
    ['a code with a point is a customer’s, order number then scene', 'CO20261228001.5', CUSTOMER, { order_sn: 'CO20261228001', scene: '5', source: 3 }],
    ['a code with two points uses only the first two parts', 'CO20261228001.5.9', CUSTOMER, { order_sn: 'CO20261228001', scene: '5', source: 3 }],
  ])('%s', async (_name, code, path, body) => {
    // `call_number` 0 keeps voices out of it, so the test is about the request alone.
    answer(path, 0, '')
    scans.scanFinsh(code)
    await flushPromises()
    expect(fake.http.requests.map(({ url, method, data }) => ({ url, method, data }))).toEqual([{ url: path, method: 'POST', data: body }])
  })

  // Codes are expected in upper case, which `launch` sees to, so the lower-case one is dropped
  // here. '.5' has a scene but no order number before the point.
  it.each(['so20261228001', 'SO-1', '', 'AB', '.5'])('drops %j, which is no order code, without a request', async (code) => {
    scans.scanFinsh(code)
    await flushPromises()
    expect(fake.http.requests).toEqual([])
  })
})

describe('call voices', () => {
  it('plays a shop voice as often as the server asks, one after the other', async () => {
    // One reply with `call_number` 2 puts the same address in line twice.
    answer(SHOP, 2, 'https://s/call.wav')
    scans.scanFinsh('SO20261228001')
    await flushPromises()
    expect(played()).toEqual(['https://s/call.wav'])
    finishCurrent()
    expect(played()).toEqual(['https://s/call.wav', 'https://s/call.wav'])
    finishCurrent()
    // The second end starts nothing more, so the count stays at 2.
    expect(played()).toHaveLength(2)
    expect(fake.audio.sounds).toHaveLength(1)
  })

  it('plays nothing for a shop code answered with call_number 0', async () => {
    answer(SHOP, 0, 'https://s/call.wav')
    scans.scanFinsh('SO20261228002')
    await flushPromises()
    // Not even a player is made when there is nothing to play.
    expect(fake.audio.sounds).toEqual([])
  })

  it('plays a customer’s voice right after the one now playing, ahead of waiting shop voices', async () => {
    // Of these four plays one starts at once and three wait, which gives the customer's voice a
    // line to go ahead of.
    answer(SHOP, 4, 'https://s/shop.wav')
    scans.scanFinsh('SO20261228001')
    await flushPromises()
    answer(CUSTOMER, 1, 'https://s/customer.wav')
    scans.scanFinsh('CO20261228001.5')
    await flushPromises()
    // Five voices are due, so four ends are enough to start the last one. The customer's voice
    // comes second: it passes the waiting voices but does not interrupt the one playing.
    for (let i = 0; i < 4; i++) finishCurrent()
    expect(played()).toEqual(['https://s/shop.wav', 'https://s/customer.wav', 'https://s/shop.wav', 'https://s/shop.wav', 'https://s/shop.wav'])
  })

  it('keeps shop voices of two scans first in, first out', async () => {
    answer(SHOP, 1, 'https://s/first.wav')
    scans.scanFinsh('SO20261228001')
    await flushPromises()
    answer(SHOP, 1, 'https://s/second.wav')
    scans.scanFinsh('SO20261228003')
    await flushPromises()
    // The second voice was queued behind the first, and this end lets it start.
    finishCurrent()
    expect(played()).toEqual(['https://s/first.wav', 'https://s/second.wav'])
  })

  it('does not cut off a voice that has not reported its start when a second scan answers', async () => {
    answer(SHOP, 1, 'https://s/first.wav')
    scans.scanFinsh('SO20261228001')
    await flushPromises()
    answer(SHOP, 1, 'https://s/second.wav')
    scans.scanFinsh('SO20261228003')
    await flushPromises()
    // No `onPlay` was fired, so a voice that is still loading has to count as playing.
    expect(played()).toEqual(['https://s/first.wav'])
  })

  it('skips a voice that fails to play and goes on with the next', async () => {
    answer(SHOP, 1, 'https://s/broken.wav')
    scans.scanFinsh('SO20261228001')
    await flushPromises()
    answer(SHOP, 1, 'https://s/good.wav')
    scans.scanFinsh('SO20261228003')
    await flushPromises()
    player().events.onPlay?.()
    // The failed voice is dropped and the waiting one starts without an end event.
    player().events.onError?.({ errMsg: 'decode failed', errCode: 10004 })
    expect(played()).toEqual(['https://s/broken.wav', 'https://s/good.wav'])
    expect(fake.logger.logs.some((line) => line.parts[0] === '播放错误:')).toBe(true)
    // Ends the good voice, leaving the queue empty; the later scan then shows that the error did
    // not leave the queue blocked.
    finishCurrent()
    answer(SHOP, 1, 'https://s/later.wav')
    scans.scanFinsh('SO20261228004')
    await flushPromises()
    expect(played().at(-1)).toBe('https://s/later.wav')
  })

  it('plays nothing after a failed scan request, and the next scan still plays', async () => {
    // A reply with code 400 shows the server's message as a toast and queues no voice.
    fake.http.envelope('POST', SHOP, { code: 400, msg: '订单不存在', data: null })
    scans.scanFinsh('SO20269999999')
    await flushPromises()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['订单不存在'])
    expect(fake.audio.sounds).toEqual([])
    // The failure leaves nothing behind that would hold up this scan's voice.
    answer(SHOP, 1, 'https://s/call.wav')
    scans.scanFinsh('SO20261228001')
    await flushPromises()
    expect(played()).toEqual(['https://s/call.wav'])
  })
})
