// The kit's loading spinner builds its two icons once, as module constants,
// and every spinner draws a copy of them. The constant (and the child list it
// shares with its copies) keeps hold of the elements last drawn from it: once
// that spinner's page is left, its detached DOM (up to a whole payment page
// with its keypad, about 250 nodes) stays in memory until another spinner is
// drawn. Built afresh at each draw, nothing keeps a page that was left.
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
