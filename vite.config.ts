import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { earlyRequest } from './build/earlyRequest.ts'
import { iconFontAsFile } from './build/iconFontAsFile.ts'
import { loginShell } from './build/loginShell.ts'
import { preloadFirstPage } from './build/preloadFirstPage.ts'
import { routes } from './src/routes.ts'

const inProject = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// The same scope ids in the build and in the login page drawn into the HTML.
const components = () => [
  vue({ features: { optionsAPI: false, componentIdGenerator: 'filepath-source' } }),
  Components({ resolvers: [VantResolver()], dts: false }),
]
const resolve = { alias: { '@': inProject('./src') } }

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(inProject('node_modules/.cache/icon-font/vant-icon.woff2')),
    ...components(),
    preloadFirstPage(routes),
    // Today's takings, the home tab's largest figure (src/app/startFigures.ts).
    earlyRequest({ route: 'pages/home/home', path: '/api/v2/cashier/total/real/time' }),
    loginShell({ route: routes.find((route) => 'entry' in route)!.path, plugins: components(), resolve }),
  ],
  resolve,
  build: { reportCompressedSize: true, chunkSizeWarningLimit: 400 },
})
