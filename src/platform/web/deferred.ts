// Placeholders for services whose web versions are still to come.
import type { PhoneServices } from '../types'

const unavailable = (what: string) => () => Promise.reject(new Error(`${what}:fail not available`))

export const pendingPhone: Pick<PhoneServices, 'saveImageToAlbum'> = {
  saveImageToAlbum: unavailable('saveImageToPhotosAlbum'),
}
