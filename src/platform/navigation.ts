// The page stack: pushed pages stay alive under the top one, tab pages are
// kept alive and only switched to. Each page gets its own event channel for
// load, show, hide, unload, pull-down and reach-bottom.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { Query } from './types'

/** What the page stack and the page frame know of a page. */
export interface PageRoute {
  path: string
  title: string
  quitsOnBack?: true
  entry?: true
  tabIndex?: number
  pullDownRefresh?: true
  scrollDisabled?: true
  background?: string
}

/**
 * The app's pages, handed to the navigator at start-up (the platform knows no
 * page of its own): the lookup of a path and the loader of its component.
 */
export interface PageTable {
  find(path: string): PageRoute | undefined
  load(path: string): Promise<{ default: Component }>
}

/** `rowsShown`: a paged list has drawn a page and has more; a scroll view whose end is in sight raises its end event. */
export type PageEventName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'rowsShown'

export interface PageContext {
  /** The page's path, without a leading "/". */
  readonly route: string
  on(event: PageEventName, handler: (arg?: unknown) => void): () => void
  emit(event: PageEventName, arg?: unknown): void
  /** Called once the page's component is mounted; queued events run then. */
  markReady(): void
  /** Ends the pull-down indicator the frame shows. */
  stopPullDownRefresh(): void
  readonly refreshing: { value: boolean }
}

export function createPageContext(route = ''): PageContext {
  const handlers = new Map<PageEventName, Set<(arg?: unknown) => void>>()
  let ready = false
  const queued: [PageEventName, unknown][] = []
  const refreshing = shallowReactive({ value: false })
  const run = (event: PageEventName, arg?: unknown) => {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(arg)
  }
  return markRaw({
    route,
    refreshing,
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return () => set.delete(handler)
    },
    emit(event, arg) {
      if (event === 'pullDown') refreshing.value = true
      if (ready) run(event, arg)
      else queued.push([event, arg])
    },
    markReady() {
      if (ready) return
      ready = true
      for (const [event, arg] of queued.splice(0)) run(event, arg)
    },
    stopPullDownRefresh() {
      refreshing.value = false
    },
  })
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  ctx: PageContext
}

export interface OpenPage {
  route: string
  query: Query
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split(/\?(.*)/s, 2)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function formatUrl(route: string, query: Query): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${route}${search ? `?${search}` : ''}`
}

export type NavigationRefusal = 'not-a-page' | 'tab-page' | 'not-a-tab'

export interface Navigator {
  /** The page table the navigator was made with. */
  readonly pages: PageTable
  /** True for a path of one of the tab pages. */
  isTab(path: string): boolean
  readonly state: { stack: PageEntry[]; tabs: PageEntry[] }
  top(): PageEntry | undefined
  navigateTo(url: string): NavigationRefusal | undefined
  navigateBack(delta?: number): void
  redirectTo(url: string): NavigationRefusal | undefined
  switchTab(url: string): NavigationRefusal | undefined
  reLaunch(url: string): NavigationRefusal | undefined
  /** The open pages from the bottom of the stack up. */
  currentPages(): OpenPage[]
  onChange(listener: () => void): () => void
}

export function createNavigator(pages: PageTable): Navigator {
  const isTabPath = (path: string) => pages.find(path)?.tabIndex !== undefined
  let nextId = 1
  const state = shallowReactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  const listeners = new Set<() => void>()

  const changed = () => listeners.forEach((listener) => listener())
  const top = () => state.stack[state.stack.length - 1]

  const open = (route: string, query: Query): PageEntry => {
    const entry: PageEntry = { id: nextId++, route, query, ctx: createPageContext(route) }
    entry.ctx.emit('load', query)
    entry.ctx.emit('show')
    return entry
  }

  const refuse = (url: string): [string, Query] | NavigationRefusal => {
    const { route, query } = parseUrl(url)
    if (!pages.find(route)) return 'not-a-page'
    return [route, query]
  }

  return {
    pages,
    isTab: isTabPath,
    state,
    top,
    navigateTo(url) {
      const target = refuse(url)
      if (typeof target === 'string') return target
      if (isTabPath(target[0])) return 'tab-page'
      top()?.ctx.emit('hide')
      state.stack = [...state.stack, open(...target)]
      changed()
    },
    navigateBack(delta = 1) {
      const count = Math.min(Math.max(delta, 1), state.stack.length - 1)
      if (count <= 0) return
      const closing = state.stack.slice(-count).reverse()
      state.stack = state.stack.slice(0, -count)
      closing.forEach((entry) => entry.ctx.emit('unload'))
      top()?.ctx.emit('show')
      changed()
    },
    redirectTo(url) {
      const target = refuse(url)
      if (typeof target === 'string') return target
      if (isTabPath(target[0])) return 'tab-page'
      const closing = top()
      const below = state.stack.slice(0, -1)
      if (closing && !isTabPath(closing.route)) closing.ctx.emit('unload')
      else closing?.ctx.emit('hide')
      state.stack = [...below.filter((entry) => entry !== closing), open(...target)]
      changed()
    },
    switchTab(url) {
      const target = refuse(url)
      if (typeof target === 'string') return target
      const [route] = target
      if (!isTabPath(route)) return 'not-a-tab'
      const current = top()
      if (current?.route === route && state.stack.length === 1) return
      const closing = state.stack.filter((entry) => !isTabPath(entry.route)).reverse()
      closing.forEach((entry) => entry.ctx.emit('unload'))
      if (current && isTabPath(current.route)) current.ctx.emit('hide')
      let tab = state.tabs.find((entry) => entry.route === route)
      if (tab) {
        tab.ctx.emit('show')
      } else {
        tab = open(route, {})
        state.tabs = [...state.tabs, tab]
      }
      state.stack = [tab]
      changed()
    },
    reLaunch(url) {
      const target = refuse(url)
      if (typeof target === 'string') return target
      const closing = [...state.stack.filter((entry) => !state.tabs.includes(entry)), ...state.tabs]
      closing.forEach((entry) => entry.ctx.emit('unload'))
      const entry = open(...target)
      state.tabs = isTabPath(entry.route) ? [entry] : []
      state.stack = [entry]
      changed()
    },
    currentPages() {
      return state.stack.map(({ route, query }) => ({ route, query }))
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
