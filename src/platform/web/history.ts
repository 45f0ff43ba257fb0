// Keeps the address bar on the top page and turns the browser's back button
// into one step back in the page stack.
import { formatUrl, parseUrl, type Navigator } from '../navigation'

// The update page ignores the back button while it is open.
const UPDATE_PAGE = 'pages/app-update'

export function hashOf(nav: Navigator): string {
  const top = nav.top()
  return top ? `#${formatUrl(top.route, top.query)}` : '#/'
}

/**
 * The app's entry rule: the pages an address opens, bottom first (the app
 * hands it in, since the rule reads the owner's session).
 */
export type StartPages = (url: string) => string[]

function openStart(nav: Navigator, hash: string, startPages: StartPages, asTab: boolean): void {
  const [bottom, ...above] = startPages(hash.replace(/^#/, ''))
  if (asTab && above.length === 0 && nav.isTab(parseUrl(bottom).route)) nav.switchTab(bottom)
  else nav.reLaunch(bottom)
  for (const url of above) nav.navigateTo(url)
}

export function connectHistory(nav: Navigator, entryPage: string, startPages: StartPages): void {
  let written = ''
  const write = () => {
    written = hashOf(nav)
    history.replaceState({ guard: true }, '', written)
  }
  nav.onChange(write)
  openStart(nav, window.location.hash, startPages, false)
  // One spare entry below the current one catches the back button.
  history.replaceState({ guard: false }, '', hashOf(nav))
  history.pushState({ guard: true }, '', hashOf(nav))
  written = hashOf(nav)

  // Only a step back onto the spare entry is the back button; a link or an
  // address typed by hand arrives as a hash change.
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if ((event.state as { guard?: boolean } | null)?.guard !== false) return
    const top = nav.top()
    const staysPut =
      !top || top.route === entryPage || top.route === UPDATE_PAGE || nav.isTab(top.route) || nav.state.stack.length < 2
    history.pushState({ guard: true }, '', hashOf(nav))
    written = hashOf(nav)
    if (!staysPut) nav.navigateBack(1)
  })

  window.addEventListener('hashchange', () => {
    if (window.location.hash === written) return
    openStart(nav, window.location.hash, startPages, true)
  })
}
