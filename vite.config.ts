import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFontAsFile } from './build/iconFontAsFile.ts'
import { preloadFirstPage } from './build/preloadFirstPage.ts'
import { routes } from './src/routes.ts'

const inProject = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(inProject('node_modules/.cache/icon-font/vant-icon.woff2')),
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    preloadFirstPage(routes),
  ],
  resolve: { alias: { '@': inProject('./src') } },
  build: { reportCompressedSize: true, chunkSizeWarningLimit: 400 },
})
