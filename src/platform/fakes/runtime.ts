// The app runtime: version, package checks and install, visibility, and the
// native notices, each call recorded.
import { recordCall, type Call } from './calls'

export function createFakeRuntime() {
  const calls: Call[] = []
  const runtime = {
    calls,
    version: '5.4.5',
    /** What install and verifyPackage reject with; undefined means they succeed. */
    installResult: undefined as unknown,
    verifyResult: undefined as unknown,
    visibilityHandlers: new Set<(shown: boolean) => void>(),
    versionName: () => runtime.version,
    verifyPackage: async (filePath: string) => {
      calls.push({ name: 'verifyPackage', args: [filePath] })
      if (runtime.verifyResult) throw runtime.verifyResult
    },
    install: async (filePath: string) => {
      calls.push({ name: 'install', args: [filePath] })
      if (runtime.installResult) throw runtime.installResult
    },
    restart: () => void calls.push({ name: 'restart', args: [] }),
    onVisibility(handler: (shown: boolean) => void) {
      runtime.visibilityHandlers.add(handler)
      return () => runtime.visibilityHandlers.delete(handler)
    },
    /** The app comes to the front or goes to the background. */
    setVisible: (shown: boolean) => runtime.visibilityHandlers.forEach((handler) => handler(shown)),
    openUrl: recordCall(calls, 'openUrl'),
    nativeToast: (message: string) => void calls.push({ name: 'nativeToast', args: [message] }),
    alert: recordCall(calls, 'alert') as (message: string) => Promise<void>,
    showWaiting: (title: string) => void calls.push({ name: 'showWaiting', args: [title] }),
    closeWaiting: () => void calls.push({ name: 'closeWaiting', args: [] }),
  }
  return runtime
}
