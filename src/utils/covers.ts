// Goods covers: a server's picture address is shown only when it is an
// http(s) address or a path of the app, else the placeholder. The placeholder
// is its own file, so the pages that show no goods do not carry it.
import { imageHost } from '@/config'
import ownPlaceholder from '@/static/goods/goods_placeholder.svg?url'

/** Shown where a goods has no cover, or one that is no picture address. */
export const placeholderPicture = imageHost ? `${imageHost}/imgs/goods_placeholder.svg` : ownPlaceholder
const WEB_ADDRESS = /^https?:\/\/[^\s/\\?#]+(?:[/?#][^\s\\]*)?$/i
const APP_PATH = /^\/(?![/\\])[^\s\\]*$/

/** Whether a server's picture address may be shown: an http(s) address or a path of the app. */
export function isPictureAddress(address: unknown): address is string {
  return typeof address === 'string' && (WEB_ADDRESS.test(address) || APP_PATH.test(address))
}

/** The address to show for a cover: itself when it is a picture address, else the placeholder. */
export function coverOf(address: unknown): string {
  return isPictureAddress(address) ? address : placeholderPicture
}
