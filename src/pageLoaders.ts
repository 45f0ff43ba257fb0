// Each page is its own lazy chunk. The table of all of them is a chunk of its
// own too, so the login page, where the app starts, loads without it.
import type { Component } from 'vue'
import type { PageTable } from './platform/navigation'
import { findRoute } from './routes'

const LOGIN_PAGE = 'pages/index/index'

export function loadPage(route: string): Promise<{ default: Component }> {
  if (route === LOGIN_PAGE) return import('./pages/index/index.vue')
  return import('./pageChunks').then((chunks) => chunks.loadPageChunk(route))
}

/** The pages the navigator is made with: the route table and the loaders. */
export const pageTable: PageTable = { find: findRoute, load: loadPage }
