// The one seam to the phone. The web build installs the browser services at
// start-up; unit tests install fakes (see ./fake).
import type { Navigator } from './navigation'
import type {
  Audio,
  AppRuntime,
  CredentialStorage,
  Downloads,
  EventBus,
  Haptics,
  HardwareKeys,
  Http,
  KeepAlive,
  KeyValueStorage,
  Logger,
  PhoneServices,
  PrivacyView,
  Scanner,
  SystemInfo,
  Ui,
} from './types'

export interface Platform {
  storage: KeyValueStorage
  http: Http
  ui: Ui
  bus: EventBus
  system: SystemInfo
  credentials: CredentialStorage
  logger: Logger
  nav: Navigator
  privacy: PrivacyView
  scanner: Scanner
  keys: HardwareKeys
  audio: Audio
  keepAlive: KeepAlive
  downloads: Downloads
  runtime: AppRuntime
  phone: PhoneServices
  haptics: Haptics
}

export const platform = {} as Platform

export function installPlatform(services: Platform): void {
  Object.assign(platform, services)
}

export type * from './types'
export type { Navigator, PageEntry, PageContext, OpenPage } from './navigation'
