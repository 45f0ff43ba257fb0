// The services the app needs of the phone. Pages and stores reach the browser
// only through these; the web build and the unit tests each supply their own.

export type Query = Record<string, string>

export interface KeyValueStorage {
  /** The stored JSON value, or undefined when the key is absent. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** Sent without the browser's cookies or other credentials. */
  anonymous?: boolean
  /**
   * Sent with the browser's cookies, also to another origin, and its
   * `Set-Cookie` kept: only calls to the brand server. Others carry none.
   */
  withCredentials?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when it is not JSON. */
  data: unknown
  /** Answer headers the client can read, names as received. */
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** A local file address as the image chooser returns it. */
  filePath: string
  name: string
  formData: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  /** As for `HttpRequest`: the browser's cookies go with it (the brand server only). */
  withCredentials?: boolean
}

export interface UploadResponse {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title: string): void
  hideLoading(): void
  /** Puts the on-screen keyboard away. */
  hideKeyboard(): void
}

export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: (payload: unknown) => void): () => void
}

export interface SystemInfo {
  windowWidth(): number
  /** The height of the app's view, in px. */
  windowHeight(): number
  /** The origin the app was served from (scheme, host, port). */
  origin(): string
  /** Replaces the app's whole view: every store restarts from storage. */
  reloadView(): void
  /** Sets the root font size of the document, in px. */
  setRootFontSize(px: number): void
}

/** Protected storage for secrets such as the remembered password. */
export interface CredentialStorage {
  get(name: string): Promise<string>
  set(name: string, value: string): Promise<void>
}

export type LogLevel = 'log' | 'error'

export interface Logger {
  write(level: LogLevel, at: string, parts: unknown[]): void
}

export interface PrivacyView {
  open(): Promise<void>
}

export interface ScanOptions {
  /** Only the camera, no photo album. */
  onlyFromCamera?: boolean
  scanType?: ('barCode' | 'qrCode')[]
}

export interface Scanner {
  /** Resolves with the code text; rejects when it fails, or with `SCAN_CANCELLED` (scanCancel.ts) when the owner cancels. */
  scan(options?: ScanOptions): Promise<string>
}

/** Hardware key-up events with the host's key codes. */
export interface HardwareKeys {
  onKeyUp(handler: (keyCode: number) => void): () => void
}

export interface SoundEvents {
  onPlay?(): void
  onEnded?(): void
  onError?(error: { errMsg: string; errCode: number }): void
}

export interface ShortSound {
  src: string
  play(): void
  destroy(): void
  on(events: SoundEvents): void
}

export interface BackgroundAudio {
  title: string
  src: string
  on(events: SoundEvents): void
}

export interface Audio {
  /** A short-sound player; with autoplay it starts as soon as its source is set. */
  createShortSound(options?: { autoplay?: boolean; src?: string }): ShortSound
  /** The one background audio player of the app. */
  backgroundPlayer(): BackgroundAudio
}

export interface KeepAliveOptions {
  title: string
  content: string
  smallIcon: string
  onBackground(value: unknown): void
  onScreen(value: unknown): void
}

export interface KeepAlive {
  configure(options: KeepAliveOptions): void
  setWakeLock(level: number, tag: string): void
  notificationsAllowed(): boolean
  register(): void
  onNotificationSettings(callback: () => void): void
  isIgnoringBatteryOptimizations(): boolean
  requestIgnoreBatteryOptimizations(): void
  startSystemTimer(value: number, callback: () => void): void
  acquireWakeLock(value: number): void
}

export interface DownloadProgress {
  /** 1 started, 2 headers, 3 receiving, 4 finished. */
  state: number
  /** HTTP status once known. */
  status?: number
  downloadedSize: number
  totalSize: number
  filename?: string
}

export interface Downloads {
  /** Starts a download; the callback hears every state change. */
  start(url: string, onChange: (progress: DownloadProgress) => void): void
}

export interface InstallFailure {
  code: number | string
  message: string
}

export interface AppRuntime {
  versionName(): string
  /** Checks that a downloaded package is the publisher's and intact; rejects with an InstallFailure. */
  verifyPackage(filePath: string): Promise<void>
  /** Rejects with an InstallFailure. */
  install(filePath: string): Promise<void>
  restart(): void
  /** The app comes to the front (true) or goes to the background (false). */
  onVisibility(handler: (shown: boolean) => void): () => void
  openUrl(url: string): Promise<void>
  nativeToast(message: string): void
  alert(message: string): Promise<void>
  showWaiting(title: string): void
  closeWaiting(): void
}

export interface PhoneServices {
  setClipboard(text: string): Promise<void>
  call(phone: string): Promise<void>
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  saveImageToAlbum(filePath: string): Promise<void>
  /** One picture, scaled down; its local address, or undefined when the owner dismissed the chooser. */
  chooseImage(): Promise<string | undefined>
  previewImages(urls: string[], current?: number): void
}

/** A short vibration that answers a key press. */
export interface Haptics {
  tick(): void
}
