// The update check of the app root, run once at launch.
import { appVersionApi } from '@/api/app'
import { platform } from '@/platform'
import { checkUpdate } from '@/utils/app-update-check'
import { errorSummary, log, logError } from '@/utils/log'

export async function getAppInfo(): Promise<void> {
  const version = platform.runtime.versionName()
  log('当前版本', version)
  // Declared outside the `try` so that the catch covers the request alone; an error from
  // `checkUpdate` is not logged as a failed version request.
  let answer
  try {
    answer = await appVersionApi({ version, type: 1 })
  } catch (error) {
    logError('版本检查失败', errorSummary(error))
    return
  }
  const { msg } = await checkUpdate(answer.data)
  // An empty message shows no toast.
  if (msg) platform.runtime.nativeToast(msg)
}
