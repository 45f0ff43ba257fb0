/*
 * Drives the page stack without mounting any component: tests open pages by address, then read the
 * stack, the kept tabs and the events each page received. The real page table is used, so the
 * paths must exist there with the right tab setting. Every test makes its own navigator, so no
 * stack carries over. The last group checks that addresses are built and parsed without losing
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/pageLoaders'
import { createNavigator, formatUrl, parseUrl, type PageEntry } from './navigation'

/**
 * Writes each event as the last part of the route plus its argument. An empty query is still an
 * object, hence "load{}", while show has no argument and stands alone.
 */
function recordEvents(entry: PageEntry, into: string[]) {
  for (const event of ['load', 'show', 'hide', 'unload'] as const) {
    entry.ctx.on(event, (arg) => into.push(`${entry.route.split('/').pop()}:${event}${arg ? JSON.stringify(arg) : ''}`))
  }
  // Must come after the handlers are added: the load and show queued when the page opened run
  // right here, and a later handler would miss them.
  entry.ctx.markReady()
}

describe('page stack', () => {
  it('pushes a page with its query; the page below gets show again when uncovered', () => {
    const nav = createNavigator(pageTable)
    const events: string[] = []
    nav.reLaunch('/pages/apply/apply')
    recordEvents(nav.top()!, events)
    nav.navigateTo('/pages/subPack/moreTools/couponVerify?id=A%26B%23C%20D')
    recordEvents(nav.top()!, events)
    expect(nav.top()?.query).toEqual({ id: 'A&B#C D' })
    nav.navigateBack()
    // The covered page hides before the new one loads. A page closed by going back gets unload
    // without a hide first, and the page below then shows.
    expect(events).toEqual([
      'apply:load{}',
      'apply:show',
      'apply:hide',
      'couponVerify:load{"id":"A&B#C D"}',
      'couponVerify:show',
      'couponVerify:unload',
      'apply:show',
    ])
  })

  it.each([
    ['a tab path', '/pages/home/home', 'tab-page'],
    ['a path not in the route table', '/pages/nowhere/nowhere', 'not-a-page'],
  ])('refuses to push %s', (_, url, refusal) => {
    const nav = createNavigator(pageTable)
    nav.reLaunch('/pages/apply/apply')
    // The refusal comes back as a value rather than an exception, and the stack stays as it was.
    expect(nav.navigateTo(url)).toBe(refusal)
    expect(nav.currentPages()).toHaveLength(1)
  })

  it('goes back N pages but never past the bottom', () => {
    const nav = createNavigator(pageTable)
    nav.reLaunch('/pages/apply/apply')
    nav.navigateTo('/pages/subPack/cashier/tableArea')
    nav.navigateTo('/pages/subPack/cashier/cashier')
    nav.navigateTo('/pages/subPack/cashier/orderPreview')
    // Four pages less two leaves two. The 9 below is then cut to the one page above the bottom,
    // and the last call finds nothing to close.
    nav.navigateBack(2)
    expect(nav.currentPages().map((page) => page.route)).toEqual(['pages/apply/apply', 'pages/subPack/cashier/tableArea'])
    nav.navigateBack(9)
    expect(nav.currentPages().map((page) => page.route)).toEqual(['pages/apply/apply'])
    nav.navigateBack()
    expect(nav.currentPages()).toHaveLength(1)
  })

  it('keeps tab pages alive across switches and closes pushed pages', () => {
    const nav = createNavigator(pageTable)
    nav.reLaunch('/pages/home/home')
    const home = nav.top()
    nav.navigateTo('/pages/subPack/myCenter/checkedStore')
    nav.switchTab('/pages/my/my')
    expect(nav.currentPages().map((page) => page.route)).toEqual(['pages/my/my'])
    nav.switchTab('/pages/home/home')
    // Identity matters here: the same entry returns, not a fresh page with the same route. Tabs
    // are listed in the order they were first opened, not by the latest switch.
    expect(nav.top()).toBe(home)
    expect(nav.state.tabs.map((tab) => tab.route)).toEqual(['pages/home/home', 'pages/my/my'])
    expect(nav.switchTab('/pages/subPack/myCenter/storeInfo')).toBe('not-a-tab')
  })

  it('relaunch replaces every page, tabs included', () => {
    const nav = createNavigator(pageTable)
    nav.reLaunch('/pages/home/home')
    nav.switchTab('/pages/my/my')
    const events: string[] = []
    // After the switch, home is no longer on the stack and lives only among the kept tabs, so its
    // unload shows that relaunch closes those too.
    recordEvents(nav.state.tabs[0], events)
    nav.reLaunch('/pages/index/index')
    expect(nav.currentPages()).toEqual([{ route: 'pages/index/index', query: {} }])
    expect(nav.state.tabs).toEqual([])
    expect(events).toContain('home:unload')
  })

  it('queues events until the page is mounted, load first', () => {
    const nav = createNavigator(pageTable)
    nav.reLaunch('/pages/index/index?x=1')
    const seen: string[] = []
    const entry = nav.top()!
    // Show is subscribed before load on purpose: the order seen below then comes from the queue
    // and not from the order of subscription.
    entry.ctx.on('show', () => seen.push('show'))
    entry.ctx.on('load', (query) => seen.push(`load ${JSON.stringify(query)}`))
    expect(seen).toEqual([])
    entry.ctx.markReady()
    expect(seen).toEqual(['load {"x":"1"}', 'show'])
  })
})

describe('urls', () => {
  it('round-trips a query with characters that mean something in an address', () => {
    // Left unencoded, "&" and "=" would be taken as separators and the lone "%" as a broken
    // escape, so each has to be encoded on the way out.
    const query = { id: 'a&b=c#d e+f%', updata_info: '{"version":"5.4.6"}' }
    expect(parseUrl(formatUrl('pages/app-update', query))).toEqual({ route: 'pages/app-update', query })
  })

  it('keeps a malformed escape as typed', () => {
    // The last escape is cut short, which makes decodeURIComponent throw; the parser then keeps
    // the raw text instead of failing the navigation.
    expect(parseUrl('/pages/x?id=%E0%A4%A').query).toEqual({ id: '%E0%A4%A' })
  })
})
