import { appConfig } from '@/config'
import type { Platform } from '..'
import { createEventBus } from '../events'
import { createNavigator, type PageTable } from '../navigation'
import { createWebCredentials } from './credentials'
import { createWebAudio } from './audio'
import { createWebHaptics } from './haptics'
import { createWebHttp } from './http'
import { chooseWebImage } from './images'
import { createWebKeepAlive } from './keepAlive'
import { createWebKeys } from './keys'
import { createConsoleLogger } from './logger'
import { createWebRuntime } from './runtime'
import { createWebStorage } from './storage'
import { createWebPrivacyView, createWebSystem } from './system'
import { createWebUi } from './ui'
import { loadOnce } from '../loadOnce'

/** `pages` is the app's page table, handed in by main.ts. */
export function createWebPlatform(pages: PageTable): Platform {
  const logger = createConsoleLogger()
  // Services that no first page uses load with their first call.
  const scanner = loadOnce(() => import('./scanner').then((m) => m.createWebScanner()))
  const downloads = loadOnce(() => import('./downloads').then((m) => m.createWebDownloads(appConfig.networkTimeout)))
  const phone = loadOnce(() => import('./phone').then((m) => m.createWebPhone()))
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
    scanner: { scan: async (options) => (await scanner()).scan(options) },
    keys: createWebKeys(),
    audio: createWebAudio(),
    keepAlive: createWebKeepAlive(),
    downloads: { start: (url, onChange) => void downloads().then((service) => service.start(url, onChange)) },
    runtime: createWebRuntime(),
    phone: {
      setClipboard: async (text) => (await phone()).setClipboard(text),
      call: async (number) => (await phone()).call(number),
      openLocation: async (place) => (await phone()).openLocation(place),
      saveImageToAlbum: async (filePath) => (await phone()).saveImageToAlbum(filePath),
      previewImages: (urls, current) => void phone().then((service) => service.previewImages(urls, current)),
      // The file chooser must open within the tap, so its code is always there.
      chooseImage: chooseWebImage,
    },
    haptics: createWebHaptics(),
  }
}
