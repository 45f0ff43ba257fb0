// Picture addresses. The tab icons are the app's own files; the other built-in
// pictures come from the image server when one is set (VITE_IMAGE_HOST, same
// file names under /imgs/), otherwise from the app's own drawings.
import { imageHost } from '@/config'

const drawings = import.meta.glob<string>('../static/imgs/*.svg', { eager: true, query: '?raw', import: 'default' })

/** The SVG markup of a picture of the app's own folder, by its file name without ".svg". */
export function ownDrawing(name: string): string {
  // Without the file's last line end, which would be text of the page.
  return drawings[`../static/imgs/${name}.svg`]?.trim() ?? ''
}

/** A picture of the app's own folder as an address, by its file name without ".svg". */
export function ownPicture(name: string): string {
  const markup = ownDrawing(name)
  return markup && `data:image/svg+xml,${encodeURIComponent(markup)}`
}

/** A picture of the image server when one is set, else the app's own drawing. */
export function hostedOr(name: string, own: string): string {
  return imageHost ? `${imageHost}/imgs/${name}.svg` : own
}

/** A built-in picture, by its file name without ".svg". */
export function picture(name: string): string {
  return hostedOr(name, ownPicture(name))
}

export const defaultAvatarUrl = picture('default_avatar')
