/*
 * Runs the tests under src and server in happy-dom, compiling Vue components through plugins.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * The `@` alias repeats the one in vite.config.ts; keep both in step, or imports resolve
 * differently under test.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/platform/test-setup.ts'],
    restoreMocks: true,
    // Vant's components import their styles; let Vite load them in tests.
    server: { deps: { inline: ['vant'] } },
  },
})
