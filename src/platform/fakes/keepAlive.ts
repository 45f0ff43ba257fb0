// The keep-alive service: every call recorded, the callbacks kept for the test
// to fire, notification and battery answers set by the test.
export interface KeepAliveCallbacks {
  onBackground(value: unknown): void
  onScreen(value: unknown): void
}

/**
 * The calls share one list as text with their arguments, so a test can check the order across
 * methods. The methods use `keepAlive` rather than `this` and still work when passed around on
 * their own.
 */
export function createFakeKeepAlive() {
  const keepAlive = {
    calls: [] as string[],
    options: undefined as undefined | KeepAliveCallbacks,
    allowed: true,
    exempt: false,
    settingsCallback: undefined as undefined | (() => void),
    timerCallback: undefined as undefined | (() => void),
    configure(options: KeepAliveCallbacks) {
      keepAlive.calls.push('configure')
      // Kept so that a test can fire onBackground and onScreen itself.
      keepAlive.options = options
    },
    setWakeLock: (level: number, tag: string) => void keepAlive.calls.push(`setWakeLock ${level} ${tag}`),
    // A plain query that adds nothing to `calls`; the test sets `allowed` beforehand, and `exempt`
    // works the same way.
    notificationsAllowed: () => keepAlive.allowed,
    register: () => void keepAlive.calls.push('register'),
    onNotificationSettings: (callback: () => void) => {
      keepAlive.calls.push('onNotificationSettings')
      // Holds one callback: a second registration replaces the first.
      keepAlive.settingsCallback = callback
    },
    isIgnoringBatteryOptimizations: () => keepAlive.exempt,
    requestIgnoreBatteryOptimizations: () => void keepAlive.calls.push('requestIgnoreBatteryOptimizations'),
    // No timer runs. The value goes into the record, so 5 gives "startSystemTimer 5", and the test
    // calls timerCallback to make it fire.
    startSystemTimer: (value: number, callback: () => void) => {
      keepAlive.calls.push(`startSystemTimer ${value}`)
      keepAlive.timerCallback = callback
    },
    acquireWakeLock: (value: number) => void keepAlive.calls.push(`acquireWakeLock ${value}`),
  }
  return keepAlive
}
