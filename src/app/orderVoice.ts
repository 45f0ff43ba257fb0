// New pick-up and delivery orders: a poll every 20 s while the app lives, and
// their voices spoken one after another through the background audio player.
import { manageOrderNewOrderMsgApi } from '@/api/order'
import { platform } from '@/platform'
import type { BackgroundAudio } from '@/platform/types'
import { log } from '@/utils/log'
import { hasSessionKeys } from '@/utils/sessionKeys'
import { throttle } from '@/utils/rateLimit'
import { voiceQueueEvents } from './voiceEvents'
import { ignoreReported } from '@/utils/ignoreReported'

export const POLL_INTERVAL_MS = 20_000

/** The app root makes one of these when it starts. */
export function createOrderVoice() {
  // New addresses go in at the front; the next to play is the last.
  const addresses: string[] = []
  let player: BackgroundAudio | undefined
  let playing = false
  let pollTimer: ReturnType<typeof setInterval> | undefined

  const queue = (address: string | undefined) => {
    if (address) addresses.unshift(address)
  }

  /**
   * Asks for new orders; calls within 1000 ms of a run are dropped, whoever
   * makes them. Nothing goes out while no login is stored; an expired one is
   * asked with all the same, and its call ends it (sessionKeys.ts says why).
   */
  const pollNewOrders = throttle(async () => {
    if (!hasSessionKeys()) return
    try {
      const answer = await manageOrderNewOrderMsgApi({})
      queue(answer.data?.take_self_order_message)
      queue(answer.data?.delivery_order_message)
    } catch (error) {
      // the next poll runs as usual
      ignoreReported(error)
      return
    }
    startOrderVoice()
  }, 1000)

  /** The one poll timer; later calls leave it running. */
  function startOrderPoll(): void {
    if (pollTimer === undefined) pollTimer = setInterval(pollNewOrders, POLL_INTERVAL_MS)
  }

  function startOrderVoice(): void {
    log('callCount', addresses.length)
    if (addresses.length > 0) playOrderVoice()
  }

  function backgroundPlayer(): BackgroundAudio {
    if (player) return player
    player = platform.audio.backgroundPlayer()
    player.on(
      voiceQueueEvents((value) => {
        playing = value
      }, nextOrderVoice),
    )
    return player
  }

  function playOrderVoice(): void {
    const address = addresses.at(-1)
    if (playing || address === undefined) return
    const audio = backgroundPlayer()
    addresses.pop()
    // Busy from the moment it is asked to play, so that nothing overtakes a sound still loading.
    playing = true
    audio.title = '通知音频'
    audio.src = address
  }

  function nextOrderVoice(): void {
    if (addresses.length <= 0) {
      log('循环结束')
      playing = false
      return
    }
    playOrderVoice()
  }

  return { pollNewOrders, startOrderPoll, startOrderVoice, playOrderVoice, nextOrderVoice }
}
