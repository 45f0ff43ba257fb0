// Call during a component's setup: it hooks the page's reach-bottom event
// (unless `pageBottom` is false: a list in a sheet or a box of its own follows
// its own scrolling).
// A list page's rows, loaded page by page as the owner scrolls. On a list the
// page scrolls, a page that leaves more to come is followed by the page's
// `rowsShown` event once drawn: a view whose end is then in sight (the rows do
// not fill it) reaches its bottom at once, so the next page comes without a
// scroll. A list in a box of its own raises it as `'box'`: the box that
// scrolls it (`scrollList`) looks at its end, the page frame does not lay
// itself out to look at its own.
import { nextTick, ref, shallowRef } from 'vue'
import { onPageReachBottom, usePageContext } from '@/platform/page'
import type { ResponseEnvelope } from '@/utils/request'
import { ignoreReported } from '@/utils/ignoreReported'

export type PageFetch<Row> = (query: Record<string, unknown>) => Promise<ResponseEnvelope<Row[]>>

/** Whether rows beyond `page` pages of `limit` remain of `total`. */
export function hasNextPage(limit: number, page: number, total: number): boolean {
  return limit * page < total
}

export function pagedList<Row = Record<string, unknown>>(fetch: PageFetch<Row>, options: { limit?: number; pageBottom?: boolean } = {}) {
  const list = shallowRef<Row[]>([])
  const loading = ref(false)
  const total = ref(0)
  const limit = options.limit ?? 10
  let page = 1
  let params: Record<string, unknown> = {}
  let latest = 0
  const pageContext = usePageContext()
  const rowsIn = options.pageBottom === false ? 'box' : 'page'

  async function getDataList(): Promise<ResponseEnvelope<Row[]>> {
    const ticket = ++latest
    const asked = page
    loading.value = true
    try {
      const answer = await fetch({ limit, page: asked, ...params })
      if (ticket === latest) {
        const rows = Array.isArray(answer.data) ? answer.data : []
        list.value = asked === 1 ? rows : [...list.value, ...rows]
        total.value = Number(answer.total ?? 0)
        if (pageContext && hasNextPage(limit, asked, total.value)) void nextTick(() => pageContext.emit('rowsShown', rowsIn))
      }
      return answer
    } catch (error) {
      if (ticket === latest && asked > 1 && page === asked) page = asked - 1
      throw error
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  async function searchHandle(): Promise<void> {
    page = 1
    await getDataList().catch(ignoreReported)
  }

  function reachBottom(): void {
    if (loading.value || !hasNextPage(limit, page, total.value)) return
    page += 1
    getDataList().catch(ignoreReported)
  }

  function setParams(fields: Record<string, unknown>): void {
    params = { ...fields }
  }

  if (options.pageBottom !== false) onPageReachBottom(reachBottom)

  return { list, loading, total, getDataList, searchHandle, setParams, reachBottom }
}
