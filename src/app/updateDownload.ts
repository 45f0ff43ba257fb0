// The update page's work: download the package with its progress, install it
// once verified, or open a web address; any failure goes back to the offer.
import { ref } from 'vue'
import type { UpdateInfo } from '@/api/app'
import { platform } from '@/platform'
import type { DownloadProgress } from '@/platform/types'
import { installVerified, isPackageUrl } from '@/utils/app-update-check'
import { absoluteUrlPattern } from '@/utils/patterns'

/**
 * Builds the alert text from whatever was thrown. An object with code 5 and message 'bad' gives
 * 安装更新文件失败[5]：bad; a plain string 'bad' or null has no fields to read, so the brackets stay empty
 * and the value itself becomes the message.
 */
function installFailureText(failure: unknown): string {
  const { code = '', message = String(failure) } =
    failure && typeof failure === 'object' ? (failure as { code?: unknown; message?: unknown }) : {}
  return `安装更新文件失败[${code}]：${message}`
}

export function useUpdateDownload() {
  const runtime = platform.runtime
  const fileSize = ref(0)
  const downSize = ref(0)
  /** A download or an opening is under way. */
  const downing = ref(false)
  /** The last download state reported with status 200. */
  const downstatus = ref(0)

  // Clearing `downing` is what lets `startUpdate` accept another tap.
  const backToOffer = () => {
    downing.value = false
    downstatus.value = 0
  }

  // Handles its own failure, because `onProgress` starts it without awaiting. The waiting box is
  // closed on both paths before an alert appears, and the restart waits until that alert is
  // answered.
  async function install(filePath: string): Promise<void> {
    runtime.showWaiting('安装更新文件...')
    try {
      await installVerified(filePath)
    } catch (failure) {
      runtime.closeWaiting()
      backToOffer()
      void runtime.alert(installFailureText(failure))
      return
    }
    runtime.closeWaiting()
    await runtime.alert('更新完成,请重启APP！')
    runtime.restart()
  }

  function onProgress(progress: DownloadProgress): void {
    // A report without a status says nothing about success or failure, so it changes nothing.
    if (progress.status === undefined) return
    if (progress.status !== 200) {
      runtime.closeWaiting()
      runtime.nativeToast('下载出错')
      backToOffer()
      return
    }
    downstatus.value = progress.state
    if (progress.state === 3) {
      runtime.closeWaiting()
      downSize.value = progress.downloadedSize
      // A total of 0 keeps the size known so far.
      if (progress.totalSize > 0) fileSize.value = progress.totalSize
    } else if (progress.state === 4 && progress.filename) {
      void install(progress.filename)
    }
  }

  function startUpdate(info: UpdateInfo): void {
    // A second tap while busy would start another download.
    if (downing.value) return
    downing.value = true
    const url = String(info.now_url ?? '')
    if (isPackageUrl(url)) {
      runtime.showWaiting('下载更新文件...')
      platform.downloads.start(url, onProgress)
    } else if (absoluteUrlPattern.test(url)) {
      runtime.openUrl(url).catch(() => runtime.nativeToast('打开错误'))
    } else {
      runtime.nativeToast('打开错误')
    }
  }

  return { fileSize, downSize, downing, downstatus, startUpdate }
}
