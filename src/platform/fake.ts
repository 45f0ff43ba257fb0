// Fakes of the phone's services for unit tests. The HTTP fake answers only
// what a test set up and records every other request as unexpected.
import type { Platform } from '.'
import { createEventBus } from './events'
import { createNavigator, type PageTable } from './navigation'
import type {
  BackgroundAudio,
  DownloadProgress,
  HttpRequest,
  HttpResponse,
  LogLevel,
  ModalOptions,
  ModalResult,
  ShortSound,
  SoundEvents,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from './types'

type Reply<Req, Res> = Res | ((req: Req) => Res | Promise<Res>)

interface Route<Req, Res> {
  method: string
  url: string
  reply: Reply<Req, Res>
  times: number
}

export interface FakeEnvelope {
  code?: number
  msg?: string
  data?: unknown
  total?: number
  [field: string]: unknown
}

function createFakeHttp() {
  const routes: Route<HttpRequest, HttpResponse>[] = []
  const uploads: Route<UploadRequest, UploadResponse>[] = []
  const requests: HttpRequest[] = []
  const uploaded: UploadRequest[] = []
  const unexpected: string[] = []

  const take = <Req, Res>(list: Route<Req, Res>[], method: string, url: string) => {
    const at = list.findIndex((route) => route.method === method && route.url === url.split('?')[0])
    if (at < 0) return undefined
    const route = list[at]
    if (--route.times <= 0) list.splice(at, 1)
    return route.reply
  }

  return {
    requests,
    uploaded,
    unexpected,
    /** Answers the next `times` calls of method and url (query ignored). */
    reply(method: string, url: string, reply: Reply<HttpRequest, HttpResponse>, times = 1) {
      routes.push({ method, url, reply, times })
    },
    /** Shorthand: answer with an envelope and optional headers. */
    envelope(method: string, url: string, body: FakeEnvelope | string, header: Record<string, string> = {}, times = 1) {
      routes.push({ method, url, reply: { statusCode: 200, data: body, header }, times })
    },
    replyUpload(url: string, reply: Reply<UploadRequest, UploadResponse>, times = 1) {
      uploads.push({ method: 'POST', url, reply, times })
    },
    request: async (req: HttpRequest): Promise<HttpResponse> => {
      requests.push(structuredClone(req))
      const reply = take(routes, req.method, req.url)
      if (!reply) {
        unexpected.push(`${req.method} ${req.url}`)
        throw new Error(`unexpected request ${req.method} ${req.url}`)
      }
      return typeof reply === 'function' ? reply(req) : structuredClone(reply)
    },
    upload: async (req: UploadRequest): Promise<UploadResponse> => {
      uploaded.push(structuredClone(req))
      const reply = take(uploads, 'POST', req.url)
      if (!reply) {
        unexpected.push(`UPLOAD ${req.url}`)
        throw new Error(`unexpected upload ${req.url}`)
      }
      return typeof reply === 'function' ? reply(req) : reply
    },
  }
}

function createFakeStorage() {
  const values = new Map<string, string>()
  return {
    values,
    get<T>(key: string) {
      const text = values.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set(key: string, value: unknown) {
      values.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key: string) {
      values.delete(key)
    },
    keys: () => [...values.keys()],
  }
}

function createFakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const answers: ModalResult[] = []
  const loading: string[] = []
  let loadingShown = false
  return {
    toasts,
    modals,
    loading,
    keyboardHidden: 0,
    get loadingShown() {
      return loadingShown
    },
    /** The next modal closes with this answer (confirm by default). */
    answerNextModal(result: ModalResult) {
      answers.push(result)
    },
    toast(options: ToastOptions) {
      toasts.push(options)
    },
    async modal(options: ModalOptions) {
      modals.push(options)
      return answers.shift() ?? { confirm: true, cancel: false }
    },
    showLoading(title: string) {
      loading.push(title)
      loadingShown = true
    },
    hideLoading() {
      loadingShown = false
    },
    hideKeyboard() {
      this.keyboardHidden++
    },
  }
}

function createFakeAudio() {
  const sounds: (ShortSound & { events: SoundEvents; destroyed: boolean; played: number; plays: string[] })[] = []
  const background: BackgroundAudio & { events: SoundEvents; plays: string[] } = {
    title: '',
    src: '',
    events: {},
    plays: [],
    on(events) {
      Object.assign(background.events, events)
    },
  }
  let backgroundSrc = ''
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
      this.backgroundRequested++
      return background
    },
  }
}

/** `pages` is the app's page table; the unit tests' setup hands it in. */
export function createFakePlatform(pages: PageTable) {
  const logs: { level: LogLevel; at: string; parts: unknown[] }[] = []
  const secrets = new Map<string, string>()
  const scans: (string | Error)[] = []
  const keyHandlers = new Set<(code: number) => void>()
  const downloads: { url: string; onChange: (p: DownloadProgress) => void }[] = []
  const runtimeCalls: { name: string; args: unknown[] }[] = []
  const phoneCalls: { name: string; args: unknown[] }[] = []
  const system = {
    width: 400,
    rootFontSize: 0,
    reloads: 0,
    windowWidth: () => system.width,
    height: 800,
    windowHeight: () => system.height,
    origin: () => 'http://app.test',
    reloadView: () => void system.reloads++,
    setRootFontSize: (px: number) => void (system.rootFontSize = px),
  }
  const record = (list: { name: string; args: unknown[] }[], name: string) =>
    (...args: unknown[]) => {
      list.push({ name, args })
      return Promise.resolve()
    }
  const keepAlive = {
    calls: [] as string[],
    options: undefined as undefined | { onBackground(v: unknown): void; onScreen(v: unknown): void },
    allowed: true,
    exempt: false,
    settingsCallback: undefined as undefined | (() => void),
    timerCallback: undefined as undefined | (() => void),
    configure(options: { onBackground(v: unknown): void; onScreen(v: unknown): void }) {
      keepAlive.calls.push('configure')
      keepAlive.options = options
    },
    setWakeLock: (level: number, tag: string) => void keepAlive.calls.push(`setWakeLock ${level} ${tag}`),
    notificationsAllowed: () => keepAlive.allowed,
    register: () => void keepAlive.calls.push('register'),
    onNotificationSettings: (callback: () => void) => {
      keepAlive.calls.push('onNotificationSettings')
      keepAlive.settingsCallback = callback
    },
    isIgnoringBatteryOptimizations: () => keepAlive.exempt,
    requestIgnoreBatteryOptimizations: () => void keepAlive.calls.push('requestIgnoreBatteryOptimizations'),
    startSystemTimer: (value: number, callback: () => void) => {
      keepAlive.calls.push(`startSystemTimer ${value}`)
      keepAlive.timerCallback = callback
    },
    acquireWakeLock: (value: number) => void keepAlive.calls.push(`acquireWakeLock ${value}`),
  }

  const privacy = { opened: 0, open: async () => void privacy.opened++ }
  const scanner = {
    scans,
    options: [] as unknown[],
    /** The next scan reads this text, or fails with this error (a cancel). */
    next(result: string | Error) {
      scans.push(result)
    },
    async scan(options?: unknown) {
      scanner.options.push(options)
      const result = scans.shift() ?? new Error('scanCode:fail cancel')
      if (result instanceof Error) throw result
      return result
    },
  }
  const runtime = {
    calls: runtimeCalls,
    version: '5.4.5',
    /** What install and verifyPackage reject with; undefined means they succeed. */
    installResult: undefined as unknown,
    verifyResult: undefined as unknown,
    visibilityHandlers: new Set<(shown: boolean) => void>(),
    versionName: () => runtime.version,
    verifyPackage: async (filePath: string) => {
      runtimeCalls.push({ name: 'verifyPackage', args: [filePath] })
      if (runtime.verifyResult) throw runtime.verifyResult
    },
    install: async (filePath: string) => {
      runtimeCalls.push({ name: 'install', args: [filePath] })
      if (runtime.installResult) throw runtime.installResult
    },
    restart: () => void runtimeCalls.push({ name: 'restart', args: [] }),
    onVisibility(handler: (shown: boolean) => void) {
      runtime.visibilityHandlers.add(handler)
      return () => runtime.visibilityHandlers.delete(handler)
    },
    /** The app comes to the front or goes to the background. */
    setVisible: (shown: boolean) => runtime.visibilityHandlers.forEach((handler) => handler(shown)),
    openUrl: record(runtimeCalls, 'openUrl'),
    nativeToast: (message: string) => void runtimeCalls.push({ name: 'nativeToast', args: [message] }),
    alert: record(runtimeCalls, 'alert') as (message: string) => Promise<void>,
    showWaiting: (title: string) => void runtimeCalls.push({ name: 'showWaiting', args: [title] }),
    closeWaiting: () => void runtimeCalls.push({ name: 'closeWaiting', args: [] }),
  }
  const haptics = {
    ticks: 0,
    tick: () => void haptics.ticks++,
  }
  const platform = {
    storage: createFakeStorage(),
    http: createFakeHttp(),
    ui: createFakeUi(),
    bus: createEventBus(),
    system,
    credentials: {
      secrets,
      get: async (name: string) => secrets.get(name) ?? '',
      set: async (name: string, value: string) => void secrets.set(name, value),
    },
    logger: {
      logs,
      write: (level: LogLevel, at: string, parts: unknown[]) => void logs.push({ level, at, parts }),
    },
    nav: createNavigator(pages),
    privacy,
    scanner,
    keys: {
      press(code: number) {
        keyHandlers.forEach((handler) => handler(code))
      },
      onKeyUp(handler: (code: number) => void) {
        keyHandlers.add(handler)
        return () => keyHandlers.delete(handler)
      },
    },
    audio: createFakeAudio(),
    keepAlive,
    downloads: {
      started: downloads,
      start: (url: string, onChange: (p: DownloadProgress) => void) => void downloads.push({ url, onChange }),
    },
    runtime,
    phone: {
      calls: phoneCalls,
      setClipboard: record(phoneCalls, 'setClipboard'),
      call: record(phoneCalls, 'call'),
      openLocation: record(phoneCalls, 'openLocation'),
      saveImageToAlbum: record(phoneCalls, 'saveImageToAlbum'),
      pictures: [] as (string | undefined)[],
      /** The next image choice gives this picture's address, or a dismissal (undefined). */
      nextPicture(path: string | undefined) {
        platform.phone.pictures.push(path)
      },
      /** With no picture queued the owner dismisses the chooser. */
      chooseImage: async () => {
        phoneCalls.push({ name: 'chooseImage', args: [] })
        return platform.phone.pictures.shift()
      },
      previewImages: (...args: unknown[]) => void phoneCalls.push({ name: 'previewImages', args }),
    },
    haptics,
  }
  const checked: Platform = platform
  return checked as typeof platform
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
