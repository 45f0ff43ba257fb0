// The loaders of the page chunks that no app start lands on: every page but
// the login page, which is part of the main script, and the tabs, whose
// loaders are in pageChunks.ts; a route whose page is not built yet opens the
// shared stand-in page. Kept out of a tab start's first files.
import type { Component } from 'vue'

const pages = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/index/index.vue',
  '!./pages/home/home.vue',
  '!./pages/apply/apply.vue',
  '!./pages/data/data.vue',
  '!./pages/order/order.vue',
  '!./pages/my/my.vue',
])

export function loadOtherPageChunk(route: string): Promise<{ default: Component }> {
  const load = pages[`./${route}.vue`]
  return load ? load() : import('./components/standInPage.vue')
}
