// The store id a face-to-face pay link carries in `scene`. The link comes from
// outside, so only a plain store id is taken; anything else is no store.
const storeIdPattern = /^\d{1,12}$/

export function storeIdOfScene(scene: unknown): string {
  return typeof scene === 'string' && storeIdPattern.test(scene) ? scene : ''
}
