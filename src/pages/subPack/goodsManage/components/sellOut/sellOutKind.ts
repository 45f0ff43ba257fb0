// What makes a sell-out page: the goods page and the add-on page share their
// strip, status overlay, class column, search and rows, and differ in what
// one of these describes (titles, classes, statuses, the list's fields and
// endpoint, which button shows and what it sends).
import type { Id } from '@/api/goodsManage'
import type { CategoryListEntry } from '@/components/categoryList.vue'
import type { PageFetch } from '@/composables/pagedList'
import type { ResponseEnvelope } from '@/utils/request'
import type { RowChange } from '../goodsManage/rowActions'

/** What every sell-out row has: the rows show these, whatever else they carry. */
export interface SellOutRow {
  id: Id
  name: string
  cover?: string
  price: number | string
  stock_num?: number | string
}

export interface StatusEntry {
  name: string
  value: number | ''
}

export interface SellOutFilter {
  /** The chosen status entry; undefined until the owner chose one. */
  status?: StatusEntry
  /** The class column's current id. */
  classId: Id
  /** The search text; while it is not empty the search runs over every class. */
  name: string
}

export const ALL_STATUSES = '全部状态'

export interface SellOutKind<Row extends SellOutRow> {
  title: string
  statuses: StatusEntry[]
  /** The class the page opens on. */
  firstClass: Id
  /** The entries the column shows before the server's classes. */
  fixedClasses: CategoryListEntry[]
  classes: () => Promise<ResponseEnvelope<CategoryListEntry[]>>
  list: PageFetch<Row>
  /** A load's fields besides `page` and `limit`. */
  query: (filter: SellOutFilter) => Record<string, unknown>
  /** Whether the row's stock is limited (it shows its stock, and "沽清" or "置满"). */
  limited: (row: Row) => boolean
  stockWord: (row: Row) => '沽清' | '置满' | undefined
  saleWord: (row: Row) => '开售' | '停售'
  stockChange: (row: Row) => RowChange<Row>
  saleChange: (row: Row) => RowChange<Row>
  /** A tap on the row's cover (not for a brand account). */
  openCover: (row: Row) => void
}

export const freshFilter = (firstClass: Id): SellOutFilter => ({ classId: firstClass, name: '' })

/** The stock button: "不限库存", or "库存 " and the stock. */
export function stockLabel<Row extends SellOutRow>(kind: SellOutKind<Row>, row: Row): string {
  return kind.limited(row) ? `库存 ${String(row.stock_num ?? 0)}` : '不限库存'
}
