// The login page, where the app starts, is part of the main script: it paints
// without a further round trip. Every other page is its own lazy chunk, and
// the table of their loaders is a chunk of its own too. The home tab's
// takings are asked for with the ask for its page, before that chunk is in.
import { appConfig } from './config'
import type { PageModule } from './pageChunks'
import type { PageTable } from './platform/navigation'
import { HOME_TAB } from './app/session'
import { findRoute } from './routes'
import LoginPage from './pages/index/index.vue'
import { realTimeFigures } from './pages/home/todayFigures'

/** Pages loaded before they open, each handed to the next load of its route. */
const loadedAhead = new Map<string, PageModule>()

/**
 * Loads a page before it opens, so that opening it draws it in the same task:
 * a page loaded on its opening comes a task or more later, even with its files in.
 */
export async function loadAhead(route: string): Promise<void> {
  loadedAhead.set(route, await loadPage(route))
}

export function loadPage(route: string): Promise<PageModule> {
  const ahead = loadedAhead.get(route)
  if (ahead) {
    loadedAhead.delete(route)
    return Promise.resolve(ahead)
  }
  if (route === appConfig.entryPage) return Promise.resolve({ default: LoginPage })
  if (route === HOME_TAB) realTimeFigures.send({})
  return import('./pageChunks').then((chunks) => chunks.loadPageChunk(route))
}

/** The pages the navigator is made with: the route table and the loaders. */
export const pageTable: PageTable = { find: findRoute, load: loadPage }
