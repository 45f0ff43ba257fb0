import { appConfig } from '@/config'
import type { Platform } from '..'
import { createEventBus } from '../events'
import { createNavigator } from '../navigation'
import { createWebCredentials } from './credentials'
import {
  pendingAudio,
  pendingDownloads,
  pendingKeepAlive,
  pendingKeys,
  pendingPhone,
  pendingRuntime,
  pendingScanner,
} from './deferred'
import { createWebHttp } from './http'
import { createConsoleLogger } from './logger'
import { createWebStorage } from './storage'
import { createWebPrivacyView, createWebSystem } from './system'
import { createWebUi } from './ui'

export function createWebPlatform(): Platform {
  const logger = createConsoleLogger()
  return {
    storage: createWebStorage(window.localStorage, logger),
    http: createWebHttp(appConfig.networkTimeout),
    ui: createWebUi(),
    bus: createEventBus(),
    system: createWebSystem(),
    credentials: createWebCredentials(),
    logger,
    nav: createNavigator(),
    privacy: createWebPrivacyView(),
    scanner: pendingScanner,
    keys: pendingKeys,
    audio: pendingAudio,
    keepAlive: pendingKeepAlive,
    downloads: pendingDownloads,
    runtime: pendingRuntime,
    phone: pendingPhone,
  }
}
