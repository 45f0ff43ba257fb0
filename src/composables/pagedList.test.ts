/*
 * Checks the paging, failure and overtaking rules of `pagedList` against stubbed fetches. Some
 * tests call it outside a component and drive `reachBottom` by hand; others mount it under a page
 * context, so that `reachBottom` and `rowsShown` travel as page events. The recorded fetch calls
 * show which pages were asked for and in what order. Since `reachBottom` returns no promise, the
 * tests wait on `loading`, the rows or the calls instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext } from '@/platform/navigation'
import { providePage } from '@/platform/page'
import type { ResponseEnvelope } from '@/utils/request'
import { hasNextPage, pagedList, type PageFetch } from './pagedList'

type Envelope = ResponseEnvelope<number[]>
/**
 * Gives a full page of 10 whatever the total: with total 25, page 3 still brings 10 rows, so three
 * pages make 30. The values run on across pages, page 2 holding 10 to 19.
 */
const rows = (page: number, total: number): Envelope => ({
  code: 200,
  msg: '',
  data: Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i),
  total,
})

/**
 * Lets a test choose when an answer arrives. The promise's executor runs synchronously, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A list made in a widget of the page `ctx`, as a page's list is. */
function mountedOnPage(ctx: ReturnType<typeof createPageContext>, fetch: PageFetch<number>, options?: Parameters<typeof pagedList>[1]) {
  let list!: ReturnType<typeof pagedList<number>>
  const Child = defineComponent({
    setup() {
      list = pagedList(fetch, options)
      return () => h('div')
    },
  })
  // The outer component provides the context in its setup, which runs before the child's, so
  // `pagedList` finds it when the child is set up.
  mount(
    defineComponent({
      setup() {
        providePage(ctx)
        return () => h(Child)
      },
    }),
  )
  ctx.markReady()
  return list
}

describe('pagedList', () => {
  it('with total 25 loads pages 2 and 3 at the bottom, then nothing more', async () => {
    const fetch = vi.fn(async (query: Record<string, unknown>) => rows(Number(query.page), 25))
    const list = pagedList(fetch)
    list.setParams({ status: 1 })
    await list.searchHandle()
    // Four tries for the two pages left: after page 3, 10 × 3 = 30 is not below 25, so the last
    // two return without a fetch.
    for (let i = 0; i < 4; i++) {
      list.reachBottom()
      await vi.waitFor(() => expect(list.loading.value).toBe(false))
    }
    expect(fetch.mock.calls.map(([query]) => query)).toEqual([
      { limit: 10, page: 1, status: 1 },
      { limit: 10, page: 2, status: 1 },
      { limit: 10, page: 3, status: 1 },
    ])
    expect(list.list.value).toHaveLength(30)
  })

  it('with total 0 loads nothing at the bottom', async () => {
    const fetch = vi.fn(async () => ({ code: 200, msg: '', data: [], total: 0 }))
    const list = pagedList(fetch)
    await list.searchHandle()
    list.reachBottom()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('clears the busy flag and steps the page back after a failed bottom load', async () => {
    let fail = true
    const fetch = vi.fn(async (query: Record<string, unknown>) => {
      if (Number(query.page) === 2 && fail) throw 'Error'
      return rows(Number(query.page), 25)
    })
    const list = pagedList(fetch)
    await list.searchHandle()
    list.reachBottom()
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    fail = false
    list.reachBottom()
    await vi.waitFor(() => expect(list.list.value).toHaveLength(20))
    // The failure steps the page from 2 back to 1, so the next try asks for 2 again instead of
    // skipping to 3.
    expect(fetch.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
  })

  it('keeps the rows when a search fails', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(rows(1, 10)).mockRejectedValueOnce('Error')
    const list = pagedList(fetch)
    await list.searchHandle()
    await list.searchHandle()
    // The second search rejects before the rows are assigned, so the first ten stay, while the
    // finally block still clears `loading`.
    expect(list.list.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
  })

  it('drops an answer that a newer search has superseded', async () => {
    const slow = deferred<Envelope>()
    const fetch = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ code: 200, msg: '', data: [7], total: 1 })
    const list = pagedList(fetch)
    const first = list.searchHandle()
    await list.searchHandle()
    // The first search answers last: it holds ticket 1 while the latest is 2, so neither its rows
    // nor its total of 3 are taken over.
    slow.resolve({ code: 200, msg: '', data: [1, 2, 3], total: 3 })
    await first
    expect(list.list.value).toEqual([7])
    expect(list.total.value).toBe(1)
  })

  it.each([
    ['a page list loads the next page when its page reaches the bottom', {}, 2],
    ['a sheet\'s list loads nothing when the page under it reaches the bottom', { pageBottom: false }, 1],
  ])('%s', async (_, options, calls) => {
    const ctx = createPageContext('pages/x')
    const fetch = vi.fn(async (query: Record<string, unknown>) => rows(Number(query.page), 25))
    const list = mountedOnPage(ctx, fetch, options)
    await list.searchHandle()
    // After page 1 of total 25 more rows remain, so `pageBottom` alone decides whether this event
    // leads to a second fetch.
    ctx.emit('reachBottom')
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    expect(fetch).toHaveBeenCalledTimes(calls)
  })

  // The comparison is strict: 10 × 2 = 20 is below 29 and leaves more, 10 × 3 = 30 does not, and a
  // total of exactly 10 ends after page 1 without asking for an empty page.
  it.each([
    [10, 1, 29, true],
    [10, 2, 29, true],
    [10, 3, 29, false],
    [10, 1, 10, false],
    [20, 1, 0, false],
  ])('with limit %i after page %i of total %i a next page is %s', (limit, page, total, more) => {
    expect(hasNextPage(limit, page, total)).toBe(more)
  })

  // The page frame answers `rowsShown` with `reachBottom` while its end is in sight.
  function listOnPage(fetch: PageFetch<number>, endInSight: boolean) {
    const ctx = createPageContext('pages/x')
    const seen = { rowsShown: 0 }
    ctx.on('rowsShown', () => {
      seen.rowsShown += 1
      // The list raises `rowsShown` on a next tick, after its finally block has cleared `loading`,
      // so this answer is not turned away as busy.
      if (endInSight) ctx.emit('reachBottom')
    })
    const list = mountedOnPage(ctx, fetch)
    return { ctx, list, seen }
  }
  // Waits 20 ms of real time, long enough for a surplus fetch from the stubs to show up in the
  // counts.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20))

  // Of 29 rows, pages 1 and 2 leave more to come and raise `rowsShown`, page 3 does not: three
  // fetches but two events. With the end out of sight, the one event gets no answer and loading
  // stops at page 1.
  it.each([
    ['rows that never fill the page load every page of 29, then stop', true, [1, 2, 3], 2],
    ['rows that fill the page wait for a scroll', false, [1], 1],
  ])('%s', async (_, endInSight, pages, rowsShown) => {
    const fetch = vi.fn(async (query: Record<string, unknown>) => rows(Number(query.page), 29))
    const { list, seen } = listOnPage(fetch, endInSight)
    await list.searchHandle()
    await vi.waitFor(() => expect(fetch.mock.calls.map(([query]) => query.page)).toEqual(pages))
    await settled()
    expect(fetch).toHaveBeenCalledTimes(pages.length)
    expect(seen.rowsShown).toBe(rowsShown)
  })

  it.each([
    ['a list the page scrolls', {}, 'page'],
    ['a list in a box of its own', { pageBottom: false }, 'box'],
  ])('%s says where its rows are drawn, so only the box that holds them lays itself out', async (_, options, rowsIn) => {
    const ctx = createPageContext('pages/x')
    const seen: unknown[] = []
    ctx.on('rowsShown', (arg) => seen.push(arg))
    const list = mountedOnPage(ctx, async (query: Record<string, unknown>) => rows(Number(query.page), 29), options)
    await list.searchHandle()
    await settled()
    // Page 1 of 29 leaves more, which raises the event once; nothing here answers it with
    // `reachBottom`, so no second page follows.
    expect(seen).toEqual([rowsIn])
  })

  it('asks again after a failed next page only when the bottom is reached again', async () => {
    let fail = true
    const fetch = vi.fn(async (query: Record<string, unknown>) => {
      if (Number(query.page) === 2 && fail) throw 'Error'
      return rows(Number(query.page), 29)
    })
    const { ctx, list } = listOnPage(fetch, true)
    await list.searchHandle()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    await settled()
    // A failed page raises no `rowsShown`, so nothing answers with `reachBottom` and the list does
    // not retry in a loop.
    expect(fetch).toHaveBeenCalledTimes(2)
    fail = false
    ctx.emit('reachBottom')
    // This one event brings page 2, whose `rowsShown` then brings page 3, hence 30 rows.
    await vi.waitFor(() => expect(list.list.value).toHaveLength(30))
  })
})
