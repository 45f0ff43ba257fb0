// What the app root does once when the app starts: the keep-alive service,
// then the launch steps in their order.
import { platform } from '@/platform'
import { useConfigStore } from '@/store/config'
import { log } from '@/utils/log'
import { hasStored } from '@/utils/stored'
import { initScanListener, maskCode, SCAN_EVENT } from '@/utils/scanListener'
import { getAppInfo } from './appInfo'
import { setupKeepAlive } from './keepAlive'
import { createOrderVoice } from './orderVoice'
import { createScanVoice } from './scanVoice'

export function launch(scanFinsh: (code: string) => void): void {
  // A 400 px wide window gives 16, and the size grows in proportion: 800 px gives 32.
  useConfigStore().setRootFontSize((platform.system.windowWidth() / 400) * 16)
  initScanListener()
  platform.bus.on(SCAN_EVENT, (payload) => {
    // A missing payload becomes an empty string, so the steps below always have text to work on.
    const code = String(payload ?? '')
    // The log receives the masked code, the handler the full one.
    log('cashier-scanCode', maskCode(code))
    scanFinsh(code.toUpperCase())
  })
  // Not awaited, so a slow server does not hold up the launch.
  if (hasStored('domainName')) void getAppInfo()
  platform.runtime.onVisibility((shown) => log(shown ? 'App Show' : 'App Hide'))
}

export function startApp(): void {
  // Passes the function without calling it; the poll begins with the service's first callback.
  setupKeepAlive(createOrderVoice().startOrderPoll)
  launch(createScanVoice().scanFinsh)
}
