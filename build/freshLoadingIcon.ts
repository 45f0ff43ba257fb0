// The kit's loading spinner builds its two icons once, as module constants,
// and draws that one node tree in every spinner. The first spinner drawn takes
// the constant itself, which then keeps hold of its element: once that
// spinner's page is left, the whole page's detached DOM (a payment page with
// its keypad, about 250 nodes) stays in memory until another spinner takes
// the constant's place. Built afresh at each draw, nothing keeps a page that
// was left.
import type { Plugin } from 'vite'

const EDITS: [string, string][] = [
  ['const SpinIcon = Array(12)', 'const SpinIcon = () => Array(12)'],
  ['const CircularIcon = _createVNode(', 'const CircularIcon = () => _createVNode('],
  ['props.type === "spinner" ? SpinIcon : CircularIcon;', 'props.type === "spinner" ? SpinIcon() : CircularIcon();'],
]

/** Rewrites the spinner's module so its icons are new at each draw. */
export function freshLoadingIcon(): Plugin {
  return {
    name: 'fresh-loading-icon',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]loading[\\/]Loading\.mjs$/.test(id)) return
      for (const [from] of EDITS) {
        if (code.split(from).length !== 2) throw new Error(`the kit's spinner no longer reads "${from}": check the kit update`)
      }
      return { code: EDITS.reduce((edited, [from, to]) => edited.replace(from, to), code), map: null }
    },
  }
}
