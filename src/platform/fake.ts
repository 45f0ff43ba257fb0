// Fakes of the phone's services for unit tests, one file per service under
// fakes/; the small ones stand here.
import type { Platform } from '.'
import { createEventBus } from './events'
import { createNavigator, type PageTable } from './navigation'
import type { DownloadProgress, LogLevel } from './types'
import { createFakeAudio } from './fakes/audio'
import { createFakeHttp } from './fakes/http'
import { createFakeKeepAlive } from './fakes/keepAlive'
import { createFakePhone } from './fakes/phone'
import { createFakeRuntime } from './fakes/runtime'
import { createFakeScanner } from './fakes/scanner'
import { createFakeStorage } from './fakes/storage'
import { createFakeUi } from './fakes/ui'

/**
 * The methods read the fields of `system` at call time, so a test can change width or height
 * midway and the next call sees it.
 */
function createFakeSystem() {
  const system = {
    width: 400,
    rootFontSize: 0,
    reloads: 0,
    windowWidth: () => system.width,
    height: 800,
    windowHeight: () => system.height,
    origin: () => 'http://app.test',
    // Counts the call instead of reloading; `void` keeps the counter's value from being returned.
    reloadView: () => void system.reloads++,
    setRootFontSize: (px: number) => void (system.rootFontSize = px),
  }
  return system
}

/**
 * Handlers sit in a set: registering the same function twice calls it once per press, and one
 * unsubscribe removes it.
 */
function createFakeKeys() {
  const handlers = new Set<(code: number) => void>()
  return {
    /** A hardware key comes up. */
    press(code: number) {
      handlers.forEach((handler) => handler(code))
    },
    onKeyUp(handler: (code: number) => void) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}

/** `pages` is the app's page table; the unit tests' setup hands it in. */
export function createFakePlatform(pages: PageTable) {
  const logs: { level: LogLevel; at: string; parts: unknown[] }[] = []
  const secrets = new Map<string, string>()
  const downloads: { url: string; onChange: (p: DownloadProgress) => void }[] = []
  // The arrow refers to `privacy` itself, which works because it runs only after the constant has
  // been assigned.
  const privacy = { opened: 0, open: async () => void privacy.opened++ }
  const haptics = { ticks: 0, tick: () => void haptics.ticks++ }
  const platform = {
    storage: createFakeStorage(),
    http: createFakeHttp(),
    ui: createFakeUi(),
    bus: createEventBus(),
    system: createFakeSystem(),
    credentials: {
      secrets,
      // A missing secret reads as an empty string here, whereas a test looking into the `secrets`
      // map directly gets undefined.
      get: async (name: string) => secrets.get(name) ?? '',
      set: async (name: string, value: string) => void secrets.set(name, value),
    },
    logger: {
      logs,
      write: (level: LogLevel, at: string, parts: unknown[]) => void logs.push({ level, at, parts }),
    },
    nav: createNavigator(pages),
    privacy,
    scanner: createFakeScanner(),
    keys: createFakeKeys(),
    audio: createFakeAudio(),
    keepAlive: createFakeKeepAlive(),
    downloads: {
      started: downloads,
      // Nothing is downloaded and no progress arrives by itself. A test picks the entry from
      // `started` and calls its onChange to play the download's course.
      start: (url: string, onChange: (p: DownloadProgress) => void) => void downloads.push({ url, onChange }),
    },
    runtime: createFakeRuntime(),
    phone: createFakePhone(),
    haptics,
  }
  // The annotation makes the compiler check that the fakes satisfy Platform. The cast on return
  // gives back the wider type, so tests still reach extras such as `logs`, `secrets` and `press`.
  const checked: Platform = platform
  return checked as typeof platform
}

/**
 * Derived from the function, so a member added to a fake shows up in the type without a second
 * declaration.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>
