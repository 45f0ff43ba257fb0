// Short sounds and the background player, with every play recorded.
import type { BackgroundAudio, ShortSound, SoundEvents } from '../types'

export function createFakeAudio() {
  const sounds: (ShortSound & { events: SoundEvents; destroyed: boolean; played: number; plays: string[] })[] = []
  const background: BackgroundAudio & { events: SoundEvents; plays: string[] } = {
    title: '',
    src: '',
    events: {},
    plays: [],
    on(events) {
      // Merges by event name: a later call replaces handlers of the same name and keeps the
      // others. Tests fire them through `events`.
      Object.assign(background.events, events)
    },
  }
  let backgroundSrc = ''
  // An accessor takes the place of the plain field so that each assignment counts as a play.
  // Setting the same address twice therefore adds two entries.
  Object.defineProperty(background, 'src', {
    get: () => backgroundSrc,
    set: (value: string) => {
      backgroundSrc = value
      background.plays.push(value)
    },
  })
  return {
    sounds,
    background,
    backgroundRequested: 0,
    // Each call makes a separate sound and keeps it in `sounds`. Autoplay adds no entry to
    // `plays`; a play() call does.
    createShortSound(options: { autoplay?: boolean; src?: string } = {}) {
      const sound = {
        src: options.src ?? '',
        events: {} as SoundEvents,
        destroyed: false,
        played: 0,
        /** The source of each play() call, in order. */
        plays: [] as string[],
        play() {
          sound.played++
          // Takes the source as it is now, so changing `src` between two plays records both
          // addresses.
          sound.plays.push(sound.src)
        },
        destroy() {
          sound.destroyed = true
        },
        on(events: SoundEvents) {
          Object.assign(sound.events, events)
        },
      }
      sounds.push(sound)
      return sound
    },
    backgroundPlayer() {
      // Relies on `this`, so the method must be called on the audio object and not pulled off it.
      this.backgroundRequested++
      return background
    },
  }
}
