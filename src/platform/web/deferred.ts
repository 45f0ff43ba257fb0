// Placeholders for services whose web versions are still to come.
import type { PhoneServices } from '../types'

const unavailable = (what: string) => () => Promise.reject(new Error(`${what}:fail not available`))

export const pendingPhone: Omit<PhoneServices, 'chooseImage'> = {
  setClipboard: (text) => navigator.clipboard.writeText(text),
  call: unavailable('makePhoneCall'),
  openLocation: unavailable('openLocation'),
  saveImageToAlbum: unavailable('saveImageToPhotosAlbum'),
  previewImages() {},
}
