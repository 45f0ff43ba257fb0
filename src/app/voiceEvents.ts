// What both voice queues do when their player reports: busy while a sound
// plays, and on to the next one when it ends or fails.
import type { SoundEvents } from '@/platform/types'
import { errorSummary, logError } from '@/utils/log'

export function voiceQueueEvents(setPlaying: (playing: boolean) => void, next: () => void): SoundEvents {
  return {
    onPlay: () => setPlaying(true),
    onEnded: () => {
      setPlaying(false)
      next()
    },
    onError: (error) => {
      logError('播放错误:', errorSummary(error))
      setPlaying(false)
      next()
    },
  }
}
