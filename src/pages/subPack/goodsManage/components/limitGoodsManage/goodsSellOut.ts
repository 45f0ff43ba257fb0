// "商品沽清": goods by category and status, sold out and refilled with the
// goods library's own switches.
import { manageGoodsCategoryAllApi, manageGoodsLimitListApi, type ManageGoodsRow } from '@/api/goodsManage'
import { navigateTo } from '@/utils/navigate'
import { saleChange, saleWord, stockChange, stockWord } from '../goodsManage/rowActions'
import type { SellOutFilter, SellOutKind } from '../sellOut/sellOutKind'

/** "已售罄" asks for sold-out goods of any status. */
const SOLD_OUT = 4

export function goodsQuery(filter: SellOutFilter): Record<string, unknown> {
  const value = filter.status?.value ?? ''
  const query: Record<string, unknown> = { status: value === SOLD_OUT ? '' : value }
  if (filter.status) query.no_stock = value === SOLD_OUT ? 1 : ''
  if (filter.name) query.name = filter.name
  else query.category_id = filter.classId
  return query
}

export const goodsSellOut: SellOutKind<ManageGoodsRow> = {
  title: '商品沽清',
  statuses: [
    { name: '全部状态', value: '' },
    { name: '已上架', value: 1 },
    { name: '已下架', value: 2 },
    { name: '已售罄', value: SOLD_OUT },
  ],
  firstClass: 0,
  fixedClasses: [
    { id: '', name: '所有分类' },
    { id: 0, name: '未分类' },
  ],
  classes: () => manageGoodsCategoryAllApi(),
  list: manageGoodsLimitListApi,
  query: goodsQuery,
  limited: (row) => row.is_limit === 1,
  stockWord,
  saleWord,
  stockChange,
  saleChange,
  openCover: (row) => navigateTo('pages/subPack/goodsManage/createSingGoods', { id: row.id }),
}
