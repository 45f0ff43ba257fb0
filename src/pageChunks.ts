// The loaders of every page chunk but the login page's, which is part of the
// main script; a route whose page is not built yet opens the shared stand-in
// page. Kept out of the main script: the login page, where the app starts, is
// loaded without it.
import type { Component } from 'vue'

const pages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/index/index.vue'])

export function loadPageChunk(route: string): Promise<{ default: Component }> {
  const load = pages[`./${route}.vue`]
  return load ? load() : import('./components/standInPage.vue')
}
