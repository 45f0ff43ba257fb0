// Sound over HTML audio. A browser refuses to play before the first user
// gesture, so the first touch, click or key unlocks sound, and a play refused
// before that waits for it instead of failing. Each address that starts playing
// is added to window.__audioLog, which the browser tests read.
import type { Audio, BackgroundAudio, ShortSound, SoundEvents } from '../types'

const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const

declare global {
  interface Window {
    __audioLog?: string[]
  }
}

function createUnlock() {
  let unlocked = false
  const waiting: (() => void)[] = []
  const unlock = () => {
    if (unlocked) return
    unlocked = true
    GESTURES.forEach((name) => window.removeEventListener(name, unlock, true))
    playSilence()
    waiting.splice(0).forEach((run) => run())
  }
  GESTURES.forEach((name) => window.addEventListener(name, unlock, { capture: true, passive: true }))
  return {
    get unlocked() {
      return unlocked
    },
    whenUnlocked(run: () => void) {
      if (unlocked) run()
      else waiting.push(run)
    },
  }
}

/** A silent buffer played inside the gesture opens the page's audio output. */
function playSilence(): void {
  try {
    const context = new AudioContext()
    const source = context.createBufferSource()
    source.buffer = context.createBuffer(1, 1, 22050)
    source.connect(context.destination)
    source.onended = () => void context.close()
    source.start(0)
    void context.resume()
  } catch {
    // no Web Audio: HTML audio needs only the gesture itself
  }
}

type Unlock = ReturnType<typeof createUnlock>

/** One audio element; each play reports at most one start and one end or error. */
function createElementPlayer(unlock: Unlock, audioLog: string[]) {
  const element = document.createElement('audio')
  element.preload = 'auto'
  let events: SoundEvents = {}
  let address = ''
  let attempt = 0
  let started = false
  let settled = true

  const fail = (errCode: number, errMsg: string) => {
    if (settled) return
    settled = true
    events.onError?.({ errMsg, errCode })
  }

  element.addEventListener('playing', () => {
    if (started || settled) return
    started = true
    audioLog.push(address)
    events.onPlay?.()
  })
  element.addEventListener('ended', () => {
    if (settled) return
    settled = true
    events.onEnded?.()
  })
  element.addEventListener('error', () => {
    fail(element.error?.code ?? -1, `audio:fail ${element.error?.message || 'cannot play'}`)
  })

  const start = (at: number) => {
    if (at !== attempt) return
    element.play().catch((error: DOMException) => {
      if (at !== attempt || error.name === 'AbortError') return
      if (error.name === 'NotAllowedError' && !unlock.unlocked) unlock.whenUnlocked(() => start(at))
      else fail(-1, `audio:fail ${error.name}`)
    })
  }

  return {
    get src() {
      return address
    },
    set src(value: string) {
      address = value
      attempt++
      settled = true
      element.src = value
    },
    on(more: SoundEvents) {
      events = { ...events, ...more }
    },
    play() {
      if (!address) return
      attempt++
      started = false
      settled = false
      start(attempt)
    },
    release() {
      attempt++
      settled = true
      events = {}
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
  }
}

export function createWebAudio(): Audio {
  const unlock = createUnlock()
  const audioLog = (window.__audioLog ??= [])
  let background: BackgroundAudio | undefined

  return {
    createShortSound({ autoplay = false, src = '' } = {}) {
      const player = createElementPlayer(unlock, audioLog)
      const sound: ShortSound = {
        get src() {
          return player.src
        },
        set src(value: string) {
          player.src = value
          // on the next tick, so that handlers registered right after creation hear it
          if (autoplay && value) setTimeout(() => player.play(), 0)
        },
        play: () => player.play(),
        destroy: () => player.release(),
        on: (events) => player.on(events),
      }
      if (src) sound.src = src
      return sound
    },
    backgroundPlayer() {
      if (background) return background
      const player = createElementPlayer(unlock, audioLog)
      let title = ''
      background = {
        get title() {
          return title
        },
        set title(value: string) {
          title = value
          if ('mediaSession' in navigator) navigator.mediaSession.metadata = new MediaMetadata({ title: value })
        },
        get src() {
          return player.src
        },
        // like the phone's background player, a new source starts playing at once
        set src(value: string) {
          player.src = value
          player.play()
        },
        on: (events) => player.on(events),
      }
      return background
    },
  }
}
