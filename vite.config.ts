import { defineConfig } from 'vite'
import type { OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { compileAtLoad } from './build/compileAtLoad.ts'
import { earlyRequest } from './build/earlyRequest.ts'
import { freshLoadingIcon } from './build/freshLoadingIcon.ts'
import { iconFontAsFile } from './build/iconFontAsFile.ts'
import { preloadFirstPage } from './build/preloadFirstPage.ts'
import { startShells } from './build/startShells.ts'
import { routes } from './src/routes.ts'

/**
 * Resolves against this config's own URL, so the result doesn't depend on the working directory.
 */
const inProject = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// The same scope ids in the build and in the login page drawn into the HTML.
const components = () => [
  vue({ features: { optionsAPI: false, componentIdGenerator: 'filepath-source' } }),
  Components({ resolvers: [VantResolver()], dts: false }),
]
const resolve = { alias: { '@': inProject('./src') } }

// A tab start waits for every file of its page, and a phone fetches six files
// of a host at a time, each after a round trip, and compiles each in a task of
// its own: the modules of the tabs' first frames go in a few files, not one
// file for each set of pages sharing them. The main script's modules stay the
// main script. Each pattern names modules that every page loading that file
// needs, or nearly: a page chunk that imports one of them loads the group.
const groups = [
  { name: 'index', tags: ['$initial' as const], priority: 4 },
  {
    // The tab bar and the title bar, the pictures they draw.
    name: 'tabFrame',
    test: /src[\\/]components[\\/](tabNavbar|tabBar|drawing)\.vue|src[\\/]utils[\\/]pictures\.ts|src[\\/]static[\\/]imgs[\\/][^\\/]+\.svg\?raw|vant[\\/]es[\\/]icon[\\/]style|rolldown[\\/]runtime/,
    priority: 3,
  },
  {
    // Small helpers of the tabs and the reports: dates, filters, tabs, widgets loaded later.
    name: 'common',
    test: /dayjs[\\/]dayjs\.min|src[\\/]components[\\/]stats[\\/]reportFilter\.ts|src[\\/]components[\\/]tabs\.vue|src[\\/]composables[\\/](lateWidget|afterFrames)\.ts|src[\\/]utils[\\/]afterPaint\.ts/,
    priority: 2,
  },
  {
    // The home tab and the statistics cards it shows (the filter sheet comes with its first use).
    name: 'homeTab',
    test: /src[\\/]pages[\\/]home[\\/](home\.vue|homeFigures\.ts|todayFigures\.ts|components[\\/]dataContainer\.vue)|src[\\/]components[\\/]stats[\\/](?!filterSheet)/,
    priority: 1,
  },
]

// What nearly every sub page draws: its title bar, its sheets' frame and its
// confirm modal (with the kit's popup under them). A sub page opens once each
// of its files is asked for, one element at a time in the task that opens it:
// fewer files, a shorter task. Not a start file: its functions compile as they
// are first called.
const subPageFrame = {
  name: 'subPageFrame',
  test: /src[\\/]components[\\/](navBar|sheetFrame|tipsConfirmModal)\.vue|src[\\/]composables[\\/]drawWhenIdle\.ts/,
  priority: 1,
}

// The files an app start runs at once: the main script, the tabs' first-frame
// groups, the tabs' page loaders and the tab pages.
const tabPages = routes.filter((route) => 'tabIndex' in route).map((route) => `/src/${route.path}.vue`)
const startFile = (chunk: OutputChunk) =>
  chunk.isEntry ||
  groups.some((group) => group.name === chunk.name) ||
  chunk.moduleIds.some((id) => id.endsWith('/src/pageChunks.ts') || tabPages.some((page) => id.endsWith(page)))

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(inProject('node_modules/.cache/icon-font/vant-icon.woff2')),
    freshLoadingIcon(),
    ...components(),
    preloadFirstPage(routes),
    compileAtLoad(startFile),
    // Today's takings, the home tab's largest figure (src/app/startFigures.ts),
    // and its panel's figures (src/pages/home/homeFigures.ts).
    earlyRequest({
      route: 'pages/home/home',
      asks: [
        { path: '/api/v2/cashier/total/real/time', body: 'none' },
        ...['account', 'financial', 'goods'].map((figures) => ({ path: `/api/v2/cashier/total/${figures}/total`, body: 'today' as const })),
      ],
    }),
    startShells({
      shells: [
        { route: routes.find((route) => 'entry' in route)!.path, start: 'login' },
        { route: 'pages/apply/apply', start: 'liveSession' },
      ],
      plugins: components(),
      resolve,
    }),
  ],
  resolve,
  build: { reportCompressedSize: true, chunkSizeWarningLimit: 400, rolldownOptions: { output: { codeSplitting: { groups: [...groups, subPageFrame] } } } },
})
