// The web phone services load with their first use, not with the app.
import type { PhoneServices } from '../types'

type WebPhone = Omit<PhoneServices, 'chooseImage'>

export function lazyWebPhone(): WebPhone {
  let loaded: Promise<WebPhone> | undefined
  const phone = () => (loaded ??= import('./phone').then((module) => module.createWebPhone()))
  return {
    setClipboard: (text) => phone().then((p) => p.setClipboard(text)),
    call: (number) => phone().then((p) => p.call(number)),
    openLocation: (place) => phone().then((p) => p.openLocation(place)),
    saveImageToAlbum: (filePath) => phone().then((p) => p.saveImageToAlbum(filePath)),
    previewImages: (urls, current) => void phone().then((p) => p.previewImages(urls, current)),
  }
}
