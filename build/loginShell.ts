// The login page drawn at build time into the HTML. A first start without a
// session paints it as soon as the stylesheet is in, while the main script is
// still on its way; until that script has run the page stands inert, so no tap
// or typing goes into it, and mounting the app then draws the live page over it.
import { createServer, type Plugin, type PluginOption, type UserConfig } from 'vite'

const SHELL_ID = 'login-shell'

/**
 * Shows the drawn page only where the app starts on the login page with
 * nothing of a session stored: an address of the login page or none. Every
 * other start, and a blocked storage, paints the app as it always did.
 */
const showShell = (route: string) =>
  `(function(){try{var m=/^#\\/?([^?]*)/.exec(location.hash);var r=m?m[1]:"";if(r&&r!=="${route}"||localStorage.getItem("token")!==null)return;var app=document.getElementById("app");app.setAttribute("inert","");app.appendChild(document.getElementById("${SHELL_ID}").content)}catch(e){}})()`

interface ShellOptions {
  /** The route of the login page, where the app starts. */
  route: string
  plugins: PluginOption[]
  resolve: UserConfig['resolve']
}

async function renderLoginPage({ route, plugins, resolve }: ShellOptions): Promise<string> {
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
    const { renderLoginShell } = (await server.ssrLoadModule('/build/loginShellPage.ts')) as typeof import('./loginShellPage')
    return await renderLoginShell(route)
  } finally {
    await server.close()
  }
}

export function loginShell(options: ShellOptions): Plugin {
  return {
    name: 'login-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const mount = '<div id="app"></div>'
        if (!html.includes(mount)) throw new Error('index.html holds no empty app root for the login page')
        const markup = await renderLoginPage(options)
        return html.replace(mount, `${mount}\n    <template id="${SHELL_ID}">${markup}</template>\n    <script>${showShell(options.route)}</script>`)
      },
    },
  }
}
