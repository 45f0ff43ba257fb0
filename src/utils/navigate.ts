// Page navigation with checked paths: every page opens through here, so a
// mistyped path fails the type check. A query's values are URL-encoded.
import { platform } from '@/platform'
import { formatUrl } from '@/platform/navigation'
import type { PagePath, TabPath } from '@/routes'

export type PageQuery = Record<string, string | number | boolean | null | undefined>

/** The address of a page with its query: "/pages/...?key=value". */
export function pageUrl(path: PagePath, query: PageQuery = {}): string {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) fields[key] = String(value)
  }
  return formatUrl(path, fields)
}

export const navigateTo = (path: PagePath, query?: PageQuery) => platform.nav.navigateTo(pageUrl(path, query))
export const redirectTo = (path: PagePath, query?: PageQuery) => platform.nav.redirectTo(pageUrl(path, query))
export const reLaunch = (path: PagePath, query?: PageQuery) => platform.nav.reLaunch(pageUrl(path, query))
export const switchTab = (path: TabPath) => platform.nav.switchTab(pageUrl(path))
export const navigateBack = (delta = 1) => platform.nav.navigateBack(delta)
