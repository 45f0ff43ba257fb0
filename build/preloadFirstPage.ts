// The page the address opens is a lazy chunk that the main script asks for only
// once it has run, through the chunk of page loaders. For the pages an app
// start lands on (the tabs, and the login page unless the main script holds
// it), the HTML asks for that page's files and its loader's at once, right
// after the main script.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

interface FirstPage {
  path: string
  entry?: true
  tabIndex?: number
}

function filesOf(bundle: OutputBundle, chunk: OutputChunk, seen = new Set<string>()): string[] {
  if (seen.has(chunk.fileName) || chunk.isEntry) return []
  seen.add(chunk.fileName)
  const css = [...(chunk.viteMetadata?.importedCss ?? [])]
  const deps = chunk.imports.flatMap((name) => {
    const dep = bundle[name]
    return dep?.type === 'chunk' ? filesOf(bundle, dep, seen) : []
  })
  return [chunk.fileName, ...css, ...deps]
}

/**
 * The files of a page's chunk (its own, or the group it was put in,
 * vite.config.ts) and of its loaders: none for a page of the main script.
 */
export function pageFiles(bundle: OutputBundle, route: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/src/${route}.vue`)))
  if (!chunk) return []
  const loaders = chunks.filter((c) => c.dynamicImports.includes(chunk.fileName))
  // The loaders first: the page's own files are asked for only through them,
  // and a browser fetches six files of a host at a time.
  return [...new Set([...loaders, chunk].flatMap((c) => filesOf(bundle, c)))]
}

export function preloadFirstPage(pages: readonly FirstPage[]): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const files: Record<string, string[]> = {}
        for (const page of pages.filter((p) => p.entry || p.tabIndex !== undefined)) {
          const list = pageFiles(bundle, page.path)
          files[page.path] = list
          if (page.entry) files[''] = list
        }
        const script = `(function(){var f=${JSON.stringify(files)};var m=/^#\\/([^?]*)/.exec(location.hash);var l=f[m?m[1]:""];if(!l)return;l.forEach(function(n){var e=document.createElement("link");var css=/\\.css$/.test(n);e.rel=css?"preload":"modulepreload";if(css)e.as="style";e.crossOrigin="";e.href="./"+n;document.head.appendChild(e)})})()`
        // Between the main script, whose request goes first, and the stylesheet:
        // an inline script after a stylesheet would wait for it to load.
        const stylesheet = html.indexOf('<link rel="stylesheet"')
        const at = stylesheet >= 0 ? stylesheet : html.indexOf('</head>')
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
