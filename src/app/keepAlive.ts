// Keeps the app running in the background through the phone's keep-alive
// service. The service's first background or screen call starts the new-order
// poll; later calls are only logged.
import { platform } from '@/platform'
import { log } from '@/utils/log'

export function setupKeepAlive(startPoll: () => void): void {
  const service = platform.keepAlive
  service.configure({
    title: '老板端',
    content: '运行中',
    smallIcon: 'icon',
    onBackground: (value) => {
      log('后台运行 ', value)
      startPoll()
    },
    onScreen: (value) => {
      log('屏幕开启状态 ', value)
      startPoll()
    },
  })
  service.setWakeLock(1, 'keeptag')

  const askForExemption = () => {
    if (!service.isIgnoringBatteryOptimizations()) service.requestIgnoreBatteryOptimizations()
  }
  const register = () => {
    service.register()
    askForExemption()
  }
  if (service.notificationsAllowed()) register()
  else service.onNotificationSettings(register)
  askForExemption()

  service.startSystemTimer(120, () => {
    log('系统定时器唤醒')
    service.acquireWakeLock(1000)
  })
}
