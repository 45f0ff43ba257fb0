// The entry rule of every start of the app (a first load, a reload, an
// address typed or opened from a link): which pages the address opens.
import { parseUrl } from '@/platform/navigation'
import { findRoute, isTabPath, type PagePath } from '@/routes'
import { pageUrl } from '@/utils/navigate'
import { hasLiveSession } from '@/utils/sessionKeys'

const LOGIN_PAGE: PagePath = 'pages/index/index'
const WORKBENCH_TAB: PagePath = 'pages/apply/apply'
/** Opened by customers at the counter, without an owner session. */
const PAY_FACE_PAGE: PagePath = 'pages/otherPack/payFace'
/** Only the version check opens the update offer, never an address. */
const UPDATE_PAGE: PagePath = 'pages/app-update'

/**
 * The pages to open for an address, bottom first: without a live session the
 * login page; a tab page as that tab; a pushed page above the workbench, so
 * that going back leads there. The login page itself moves on to the
 * workbench when the session is live.
 */
export function startPages(url: string): string[] {
  const { route } = parseUrl(url)
  if (route === PAY_FACE_PAGE) return [url]
  const login = pageUrl(LOGIN_PAGE)
  if (!hasLiveSession() || !findRoute(route) || route === UPDATE_PAGE) return [login]
  if (route === LOGIN_PAGE || isTabPath(route)) return [url]
  return [pageUrl(WORKBENCH_TAB), url]
}
