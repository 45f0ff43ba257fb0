// The kit ships its icon font inlined into its stylesheet (and falls back to an
// outside host). Inlined, the font's 25 kB hold back every first paint; as its
// own file from the app's origin it loads only once an icon is drawn.
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'

const INLINED = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

export function iconFontAsFile(fontFile: string): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return
      const found = code.match(INLINED)
      if (!found) throw new Error('the icon font is no longer inlined as expected: check the kit update')
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(id), fontFile).split('\\').join('/')
      return { code: code.replace(found[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
