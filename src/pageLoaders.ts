// Each page is its own lazy chunk; a route whose page is not built yet opens
// the shared stand-in page.
import type { Component } from 'vue'
import type { PageTable } from './platform/navigation'
import { findRoute } from './routes'

const pages = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export function loadPage(route: string): Promise<{ default: Component }> {
  const load = pages[`./${route}.vue`]
  return load ? load() : import('./components/standInPage.vue')
}

/** The pages the navigator is made with: the route table and the loaders. */
export const pageTable: PageTable = { find: findRoute, load: loadPage }
