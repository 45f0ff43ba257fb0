// Saving a server's code picture to the phone's album: only an http(s)
// address is fetched, only a complete answer with status 200 is saved, and the
// file is never opened.
import { platform } from '@/platform'
import { httpAddress } from './httpAddress'

const FINISHED = 4

export type SaveOutcome = 'saved' | 'not-saved' | 'album-refused'

/** Downloads the picture; resolves with the file's local address, or '' when it did not come whole with status 200. */
function download(url: string): Promise<string> {
  return new Promise((resolve) => {
    platform.downloads.start(url, (progress) => {
      if (progress.status !== undefined && progress.status !== 200) resolve('')
      else if (progress.state === FINISHED) resolve(progress.filename ?? '')
    })
  })
}

export async function saveCodePicture(address: unknown): Promise<SaveOutcome> {
  const url = httpAddress(address)
  if (!url) return 'not-saved'
  const file = await download(url)
  if (!file) return 'not-saved'
  try {
    await platform.phone.saveImageToAlbum(file)
    return 'saved'
  } catch {
    return 'album-refused'
  }
}

/** The toasts of a save: "已保存到相册", or "保存失败，无写入权限" when the album refused. */
export async function saveCodePictureWithToast(address: unknown): Promise<void> {
  const outcome = await saveCodePicture(address)
  if (outcome === 'saved') platform.ui.toast({ title: '已保存到相册' })
  else if (outcome === 'album-refused') platform.ui.toast({ title: '保存失败，无写入权限', icon: 'none' })
}
