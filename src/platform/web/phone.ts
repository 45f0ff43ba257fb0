// The phone's dialler, map, clipboard and picture preview in the browser: a
// "tel:" and a "geo:" address, the browser's clipboard, a full-screen picture.
// Browser tests put an array in `window.__phoneFake`: each call is then
// recorded there ({ name, args }) instead of leaving the app.
import type { PhoneServices } from '../types'
import { saveWebImageToAlbum } from './album'

interface PhoneCall {
  name: string
  args: unknown[]
}

function recorded(name: string, args: unknown[]): boolean {
  const fake = (window as unknown as { __phoneFake?: PhoneCall[] }).__phoneFake
  if (!Array.isArray(fake)) return false
  fake.push({ name, args: structuredClone(args) })
  return true
}

function openAddress(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener'
  link.click()
}

function showPicture(url: string): void {
  const overlay = document.createElement('div')
  overlay.className = 'picture-preview'
  overlay.setAttribute('role', 'dialog')
  overlay.style.cssText = 'position:fixed;inset:0;z-index:6000;background:#000;display:flex;align-items:center;justify-content:center'
  const image = document.createElement('img')
  image.src = url
  image.alt = ''
  image.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
  overlay.append(image)
  overlay.addEventListener('click', () => overlay.remove())
  document.body.append(overlay)
}

export function createWebPhone(): Omit<PhoneServices, 'chooseImage'> {
  return {
    saveImageToAlbum: saveWebImageToAlbum,
    async setClipboard(text) {
      if (recorded('setClipboard', [text])) return
      await navigator.clipboard.writeText(text)
    },
    async call(phone) {
      if (recorded('call', [phone])) return
      openAddress(`tel:${encodeURIComponent(phone)}`)
    },
    async openLocation(place) {
      if (recorded('openLocation', [place])) return
      const at = `${place.latitude},${place.longitude}`
      const label = place.name ? `(${encodeURIComponent(place.name)})` : ''
      openAddress(`geo:${at}?q=${at}${label}`)
    },
    previewImages(urls, current = 0) {
      const url = urls[current] ?? urls[0]
      if (recorded('previewImages', [urls, current]) || !url) return
      showPicture(url)
    },
  }
}
