import { appConfig } from '@/config'
import type { Platform } from '..'
import { createEventBus } from '../events'
import { createNavigator, type PageTable } from '../navigation'
import { createWebCredentials } from './credentials'
import { createWebAudio } from './audio'
import { lazyWebPhone } from './lazyPhone'
import { createWebDownloads } from './downloads'
import { createWebHaptics } from './haptics'
import { createWebHttp } from './http'
import { chooseWebImage } from './images'
import { createWebKeepAlive } from './keepAlive'
import { createWebKeys } from './keys'
import { createConsoleLogger } from './logger'
import { createWebRuntime } from './runtime'
import { createWebStorage } from './storage'
import { createWebScanner } from './scanner'
import { createWebPrivacyView, createWebSystem } from './system'
import { createWebUi } from './ui'

/** `pages` is the app's page table, handed in by main.ts. */
export function createWebPlatform(pages: PageTable): Platform {
  const logger = createConsoleLogger()
  return {
    storage: createWebStorage(window.localStorage, logger),
    http: createWebHttp(appConfig.networkTimeout),
    ui: createWebUi(),
    bus: createEventBus(),
    system: createWebSystem(),
    credentials: createWebCredentials(),
    logger,
    nav: createNavigator(pages),
    privacy: createWebPrivacyView(),
    scanner: createWebScanner(),
    keys: createWebKeys(),
    audio: createWebAudio(),
    keepAlive: createWebKeepAlive(),
    downloads: createWebDownloads(appConfig.networkTimeout),
    runtime: createWebRuntime(),
    phone: { ...lazyWebPhone(), chooseImage: chooseWebImage },
    haptics: createWebHaptics(),
  }
}
