// Pages drawn at build time into the HTML: the login page, for a first start
// without a session, and the workbench, for a start on it with a live session.
// Such a start paints its page as soon as the stylesheets are in, while the
// main script is still on its way; until that script has run the page stands
// inert, so no tap or typing goes into it, and mounting the app then draws the
// live page over it. What a page draws from the session (the store's name)
// stays hidden in the drawing, which has none.
import { createServer, type Plugin, type PluginOption, type UserConfig } from 'vite'
import type { OutputBundle } from 'rolldown'
import { liveSessionTest } from './earlyRequest.ts'
import { pageFiles } from './preloadFirstPage.ts'

export interface StartShell {
  /** The page's route. */
  route: string
  /**
   * The starts that show it: on the login page's address (or none) with
   * nothing of a session stored, or on its own address with a live session.
   */
  start: 'login' | 'liveSession'
}

interface ShellOptions {
  shells: StartShell[]
  plugins: PluginOption[]
  resolve: UserConfig['resolve']
}

const shellId = (route: string) => `shell-${route.replace(/\W+/g, '-')}`

/** Marks what a page draws from the session: hidden while the page is drawn from the HTML. */
const FROM_SESSION = 'data-from-session'

/**
 * Shows the drawn page of the start, if any: every other start, and a blocked
 * storage, paints the app as it always did. The root font size, which the app
 * sets for the phone's width as it starts (`rootFontSize`), is the one its
 * last start stored. The drawings then leave the document: kept, their
 * elements would weigh on it all day.
 */
const showShell = (shells: StartShell[]) => {
  const starts = JSON.stringify(shells.map(({ route, start }) => ({ id: shellId(route), route, start })))
  return `(function(){var x=${starts};try{var m=/^#\\/?([^?]*)/.exec(location.hash);var r=m?m[1]:"";${liveSessionTest}var s=x.filter(function(c){return c.start==="login"?(!r||r===c.route)&&localStorage.getItem("token")===null:r===c.route&&live()})[0];if(s){var size=Number(t("rootFontSize"));if(size>0)document.documentElement.style.fontSize=size+"px";var app=document.getElementById("app");app.setAttribute("inert","");app.setAttribute("data-drawn",s.route);app.appendChild(document.getElementById(s.id).content)}}catch(e){}x.forEach(function(c){var e=document.getElementById(c.id);if(e)e.remove()})})()`
}

async function renderPages({ shells, plugins, resolve }: ShellOptions): Promise<string[]> {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins,
    resolve,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // The kit's modules import their stylesheets: they go through the build.
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
  })
  try {
    const { renderStartPage } = (await server.ssrLoadModule('/build/startShellPage.ts')) as typeof import('./startShellPage')
    const pages: string[] = []
    for (const { route } of shells) pages.push(await renderStartPage(route))
    return pages
  } finally {
    await server.close()
  }
}

/**
 * The stylesheets of a page that is not part of the main script, drawn in with
 * it: they would otherwise come only with the page's files, after the HTML
 * has painted it.
 */
function pageStyles(bundle: OutputBundle, route: string): string {
  return pageFiles(bundle, route)
    .filter((name) => name.endsWith('.css'))
    .map((name) => {
      const asset = bundle[name]
      return asset.type === 'asset' ? String(asset.source) : ''
    })
    .join('')
}

export function startShells(options: ShellOptions): Plugin {
  return {
    name: 'start-shells',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const mount = '<div id="app"></div>'
        if (!html.includes(mount) || !bundle) throw new Error('index.html holds no empty app root for the start pages')
        const pages = await renderPages(options)
        const templates = options.shells.map(({ route }, i) => {
          const styles = `${pageStyles(bundle, route)}[${FROM_SESSION}]{visibility:hidden}`
          return `<template id="${shellId(route)}"><style>${styles}</style>${pages[i]}</template>`
        })
        return html.replace(mount, `${mount}\n    ${templates.join('\n    ')}\n    <script>${showShell(options.shells)}</script>`)
      },
    },
  }
}
