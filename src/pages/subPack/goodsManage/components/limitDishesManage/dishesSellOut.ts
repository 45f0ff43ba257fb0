// "加料沽清": the add-ons by class and status. Their switches are POSTs, and
// their stock codes run the other way round from the goods': 2 sells out,
// 1 refills. After a 200 the row's flag is turned over.
import {
  manageGoodsDishesChangeStatusApi,
  manageGoodsDishesChangeStockApi,
  manageGoodsDishesListApi,
  manageGoodsDishesTypeAllApi,
  type DishesStockRow,
} from '@/api/goodsOptions'
import { navigateTo } from '@/utils/navigate'
import type { SellOutFilter, SellOutKind } from '../sellOut/sellOutKind'

export function dishesQuery(filter: SellOutFilter): Record<string, unknown> {
  const query: Record<string, unknown> = { stock_limit: 1 }
  if (filter.status) query.stock_type = filter.status.value
  if (filter.name) query.name = filter.name
  else query.type = filter.classId
  return query
}

const limited = (row: DishesStockRow) => row.stock_limit === 1

export const dishesSellOut: SellOutKind<DishesStockRow> = {
  title: '加料沽清',
  statuses: [
    { name: '全部状态', value: '' },
    { name: '在售', value: 1 },
    { name: '售罄', value: 2 },
  ],
  firstClass: 0,
  fixedClasses: [{ id: 0, name: '通用加料' }],
  classes: () => manageGoodsDishesTypeAllApi(),
  list: manageGoodsDishesListApi,
  query: dishesQuery,
  limited,
  stockWord: (row) => (limited(row) ? (row.is_sell_out ? '置满' : '沽清') : undefined),
  saleWord: (row) => (row.is_sell_stop ? '开售' : '停售'),
  stockChange: (row) => ({
    request: () => manageGoodsDishesChangeStockApi({ id: row.id, status: row.is_sell_out ? 1 : 2 }),
    fields: { is_sell_out: !row.is_sell_out },
  }),
  saleChange: (row) => ({
    request: () => manageGoodsDishesChangeStatusApi({ id: row.id, status: row.is_sell_stop ? 1 : 2 }),
    fields: { is_sell_stop: !row.is_sell_stop },
  }),
  openCover: (row) => navigateTo('pages/subPack/goodsManage/dishesEdit', { id: row.id, type: row.type }),
}
