// Scanned order codes: each is reported to the server, and the call voice it
// answers with is queued on one short-sound player. A customer's code jumps
// ahead of the shop's voices still waiting.
import { manageOrderScanMakeFinishApi, orderScanOrderCheckApi, type CallAnswer } from '@/api/order'
import { platform } from '@/platform'
import type { ShortSound } from '@/platform/types'
import { log } from '@/utils/log'
import { scanCodePattern } from '@/utils/patterns'
import type { ResponseEnvelope } from '@/utils/request'
import { voiceQueueEvents } from './voiceEvents'
import { ignoreReported } from '@/utils/ignoreReported'

const SOURCE_OWNER_APP = 3

/** The voice repeated as often as the server asks; nothing when it asks for none. */
function callVoices(answer: ResponseEnvelope<CallAnswer>): string[] {
  const times = Math.floor(Number(answer.data?.call_number))
  const voice = answer.data?.voice_url
  if (!(times > 0) || !voice) return []
  return Array.from({ length: times }, () => voice)
}

/** The app root makes one of these when it starts. */
export function createScanVoice() {
  const audioList: string[] = []
  let audioContext: ShortSound | undefined
  let isPlay = false

  function scanFinsh(code: string): void {
    if (!scanCodePattern.test(code)) return
    if (code.includes('.')) {
      const [orderSn, scene] = code.split('.')
      void scanFinshClient(orderSn, scene)
    } else {
      void scanFinshShop(code)
    }
  }

  /** Reports the code; the answer's voices join the queue where `enqueue` puts them. */
  async function queueCallVoices(ask: () => Promise<ResponseEnvelope<CallAnswer>>, enqueue: (voices: string[]) => void) {
    let answer
    try {
      answer = await ask()
    } catch (error) {
      ignoreReported(error)
      return
    }
    const voices = callVoices(answer)
    if (voices.length === 0) return
    enqueue(voices)
    startPlay()
  }

  function scanFinshShop(code: string): Promise<void> {
    return queueCallVoices(
      () => manageOrderScanMakeFinishApi({ order_sn: code, source: SOURCE_OWNER_APP }),
      (voices) => audioList.push(...voices),
    )
  }

  /** A customer's voices go to the front, ahead of the shop's still waiting. */
  async function scanFinshClient(orderSn: string, scene: string): Promise<void> {
    if (!scanCodePattern.test(orderSn)) return
    return queueCallVoices(
      () => orderScanOrderCheckApi({ order_sn: orderSn, scene, source: SOURCE_OWNER_APP }),
      (voices) => audioList.unshift(...voices),
    )
  }

  function startPlay(): void {
    if (audioList.length > 0) playCurrent()
  }

  function initAudio(): ShortSound {
    const player = platform.audio.createShortSound()
    player.on(
      voiceQueueEvents((playing) => {
        isPlay = playing
      }, playNext),
    )
    return player
  }

  function playCurrent(): void {
    const address = audioList[0]
    if (isPlay || address === undefined) return
    audioContext ??= initAudio()
    audioList.shift()
    // Busy from the moment it is asked to play, so that a second scan cannot cut it off.
    isPlay = true
    audioContext.src = address
    audioContext.play()
  }

  function playNext(): void {
    if (audioList.length === 0) {
      log('循环结束')
      isPlay = false
      return
    }
    playCurrent()
  }

  return { scanFinsh, scanFinshShop, scanFinshClient, startPlay, playCurrent, playNext }
}
