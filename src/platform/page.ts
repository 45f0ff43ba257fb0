// Page events for pages and the widgets mounted on them.
import { getCurrentInstance, inject, onUnmounted, provide, type InjectionKey } from 'vue'
import type { PageContext, PageEventName } from './navigation'
import type { Query } from './types'

const pageKey: InjectionKey<PageContext> = Symbol('page')

export function providePage(ctx: PageContext): void {
  // Vue's inject looks from the parent upwards, so the context reaches the descendants of the
  // calling component, not that component itself.
  provide(pageKey, ctx)
}

export function usePageContext(): PageContext | undefined {
  // Outside a component inject would only warn, so the instance check returns undefined instead;
  // the explicit default keeps Vue quiet when no ancestor provided a page.
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

/**
 * Call it synchronously in setup: after an await there is no current instance, and the handler is
 * silently not registered. Unsubscribing on unmount stops a widget removed before its page from
 * hearing further events.
 */
function onPageEvent(event: PageEventName, handler: (arg?: unknown) => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.on(event, handler)
  onUnmounted(off)
}

export const onPageLoad = (handler: (query: Query) => void) =>
  onPageEvent('load', (query) => handler((query as Query | undefined) ?? {}))
export const onPageShow = (handler: () => void) => onPageEvent('show', handler)
export const onPageHide = (handler: () => void) => onPageEvent('hide', handler)
export const onPageUnload = (handler: () => void) => onPageEvent('unload', handler)
export const onPagePullDown = (handler: () => void) => onPageEvent('pullDown', handler)
export const onPageReachBottom = (handler: () => void) => onPageEvent('reachBottom', handler)
export const onPageRowsShown = (handler: () => void) => onPageEvent('rowsShown', handler)

/** Call in setup; the returned function ends the pull-down indicator. */
export function usePullDownStop(): () => void {
  // Looked up now because the returned function usually runs later, when inject no longer has an
  // instance.
  const ctx = usePageContext()
  return () => ctx?.stopPullDownRefresh()
}
