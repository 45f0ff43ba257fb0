// The phone's dialler, map, clipboard, album and pictures: each call recorded;
// the image choice gives the pictures a test queued.
import { recordCall, type Call } from './calls'

export function createFakePhone() {
  const calls: Call[] = []
  const phone = {
    calls,
    setClipboard: recordCall(calls, 'setClipboard'),
    call: recordCall(calls, 'call'),
    openLocation: recordCall(calls, 'openLocation'),
    saveImageToAlbum: recordCall(calls, 'saveImageToAlbum'),
    pictures: [] as (string | undefined)[],
    /** The next image choice gives this picture's address, or a dismissal (undefined). */
    nextPicture(path: string | undefined) {
      phone.pictures.push(path)
    },
    /** With no picture queued the owner dismisses the chooser. */
    chooseImage: async () => {
      calls.push({ name: 'chooseImage', args: [] })
      return phone.pictures.shift()
    },
    previewImages: (...args: unknown[]) => void calls.push({ name: 'previewImages', args }),
  }
  return phone
}
