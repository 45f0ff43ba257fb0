// The goods library's filter: kind, status tab, category and search text, and
// the query a list load sends.
export interface StatusTab {
  name: string
  status: number | ''
  /** "已售罄" asks for sold-out goods of any status. */
  no_stock: 1 | ''
  [field: string]: unknown
}

export const STATUS_TABS: StatusTab[] = [
  { name: '全部', status: '', no_stock: '' },
  { name: '已上架', status: 1, no_stock: '' },
  { name: '已下架', status: 2, no_stock: '' },
  { name: '已售罄', status: '', no_stock: 1 },
]

export const KIND_TABS = [{ name: '商品' }, { name: '套餐' }]

export interface LibraryFilter {
  /** The status tab; undefined until one was chosen, so `no_stock` is not sent. */
  statusTab?: number
  category_id: number | string
  name: string
}

export const freshFilter = (name = ''): LibraryFilter => ({ category_id: '', name })

export function libraryQuery(filter: LibraryFilter): Record<string, unknown> {
  const tab = STATUS_TABS[filter.statusTab ?? 0]
  const query: Record<string, unknown> = { name: filter.name, status: tab.status, category_id: filter.category_id }
  if (filter.statusTab !== undefined) query.no_stock = tab.no_stock
  return query
}
