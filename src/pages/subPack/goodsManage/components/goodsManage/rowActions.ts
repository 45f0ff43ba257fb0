// The actions of a goods library row: which buttons it shows and what each
// sends. Packages (`type` 1 of the list) use their own endpoints and have no
// sale button.
import {
  manageGoodsDelApi,
  manageGoodsLimitChangeStatusApi,
  manageGoodsLimitChangeStockApi,
  manageGoodsPackageDelApi,
  manageGoodsPackageSetterApi,
  manageGoodsSetterApi,
  type ManageGoodsRow,
} from '@/api/goodsManage'
import type { ResponseEnvelope } from '@/utils/request'

export type ListKind = 0 | 1

export interface RowChange<Row = ManageGoodsRow> {
  request: () => Promise<ResponseEnvelope>
  /** The row's fields once the server answered 200. */
  fields: Partial<Row>
  /** Shown after a 200; none for the sale and stock switches. */
  success?: string
}

export const listWord = (row: ManageGoodsRow) => (row.status === 2 ? '上架' : '下架')
export const saleWord = (row: ManageGoodsRow) => (row.goods_status === 2 ? '开售' : '停售')

/** "沽清" for a limited goods in stock, "置满" for a limited one sold out, else none. */
export function stockWord(row: ManageGoodsRow): '沽清' | '置满' | undefined {
  if (row.is_limit !== 1) return undefined
  if (row.stock_status === 2) return '沽清'
  if (row.stock_status === 1) return '置满'
  return undefined
}

export function listChange(row: ManageGoodsRow, kind: ListKind): RowChange {
  const status = row.status === 2 ? 1 : 2
  const setter = kind === 1 ? manageGoodsPackageSetterApi : manageGoodsSetterApi
  return { request: () => setter({ id: [row.id], status }), fields: { status }, success: '操作成功' }
}

export function saleChange(row: ManageGoodsRow): RowChange {
  const status = row.goods_status === 2 ? 1 : 2
  return { request: () => manageGoodsLimitChangeStatusApi({ id: row.id, status }), fields: { goods_status: status } }
}

/** Selling out sends 1, refilling 2; the row's stock_status takes the sent value. */
export function stockChange(row: ManageGoodsRow): RowChange {
  const status = row.stock_status === 2 ? 1 : 2
  return { request: () => manageGoodsLimitChangeStockApi({ id: row.id, status }), fields: { stock_status: status } }
}

export function deletion(row: ManageGoodsRow, kind: ListKind): () => Promise<ResponseEnvelope> {
  const remove = kind === 1 ? manageGoodsPackageDelApi : manageGoodsDelApi
  return () => remove({ id: [row.id] })
}
