// The page loaders the main script asks for (every page but the login page,
// which is part of the main script). Small, since a tab start waits for it:
// it holds the tabs' loaders, where a start with a session lands, and asks
// for the loaders of the other pages only when one of them opens. The home
// tab's panel figures go out with the ask for its page.
import type { Component } from 'vue'
import type { TabPath } from './routes'
import { ignoreReported } from './utils/ignoreReported'

export type PageModule = { default: Component }

const tabPages: Record<string, () => Promise<PageModule>> = {
  // The page comes only after the early figures went out: the panel's first
  // loads, in its setup, then take them (else both would be sent).
  'pages/home/home': () =>
    Promise.all([
      import('./pages/home/homeFigures').then((figures) => figures.sendHomeFiguresEarly(), ignoreReported),
      import('./pages/home/home.vue'),
    ]).then(([, page]) => page),
  'pages/apply/apply': () => import('./pages/apply/apply.vue'),
  'pages/data/data': () => import('./pages/data/data.vue'),
  'pages/order/order': () => import('./pages/order/order.vue'),
  'pages/my/my': () => import('./pages/my/my.vue'),
} satisfies Record<TabPath, () => Promise<PageModule>>

export function loadPageChunk(route: string): Promise<PageModule> {
  return tabPages[route]?.() ?? import('./otherPageChunks').then((chunks) => chunks.loadOtherPageChunk(route))
}
