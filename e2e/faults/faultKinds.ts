// The kinds of failed answer the sweep opens every page with, and the query
// each page needs to show its data.
import type { PagePath } from '../../src/routes'
import type { Fault, FaultSpan } from '../support'

export interface FaultCase {
  name: string
  fault: Fault
  /** Absent: the fault holds until the page's answers came. */
  span?: FaultSpan
  /** The till's order type before the page opens (5: table service). */
  tableService?: boolean
}

/** A 1002 ends the session: the app goes to the login page. */
export const isLoginEnd = (c: FaultCase) => c.fault.kind === 'code' && c.fault.code === 1002

export const NOTICE = { title: '系统公告', content: '今晚 23:00 停机维护' }

export const FAULT_CASES: FaultCase[] = [
  { name: '1002', fault: { kind: 'code', code: 1002, msg: '未登录' } },
  { name: '1013', fault: { kind: 'code', code: 1013, msg: '操作未完成' } },
  { name: '1024', fault: { kind: 'code', code: 1024, msg: 'notice', data: NOTICE } },
  // The first call ends the session; the till's next one must go through. Table
  // service first: the counter's new session is opened in the background.
  { name: '1025 in table service', fault: { kind: 'code', code: 1025, msg: '就餐已结束' }, span: { times: 1 }, tableService: true },
  { name: '1025 at the counter', fault: { kind: 'code', code: 1025, msg: '就餐已结束' }, span: { times: 1 } },
  { name: '400 with a message', fault: { kind: 'code', code: 400, msg: '参数错误' } },
  { name: '400 with an empty message', fault: { kind: 'code', code: 400, msg: '' } },
  { name: 'an HTML page', fault: { kind: 'html' } },
  { name: 'an empty body', fault: { kind: 'empty' } },
  { name: 'cut-off JSON', fault: { kind: 'truncated' } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'a slow answer', fault: { kind: 'slow', ms: 3000 } },
]

/** The query that makes a page show a record of the seed. */
export const ROUTE_QUERIES: Partial<Record<PagePath, string>> = {
  'pages/order/orderInfo': 'order_id=1',
  'pages/order/orderRefund': 'order_id=1',
  'pages/order/orderRefundAll': 'order_id=1',
  'pages/otherPack/payFace': 'scene=102',
  'pages/subPack/clientManage/clientList': 'type=2',
  'pages/subPack/clientManage/clientInfo': 'uid=1',
  'pages/subPack/clientManage/balanceLog': 'uid=1',
  'pages/subPack/recharge/rechargeCreate': 'id=2',
  'pages/subPack/recharge/rechargeLog': 'idx=0',
  'pages/subPack/goodsManage/createSingGoods': 'id=101',
  'pages/subPack/goodsManage/createWebpackGoods': 'id=147',
  'pages/subPack/goodsManage/categoryEdit': 'id=1',
  'pages/subPack/couponManage/couponDetail': 'id=10',
  'pages/subPack/couponManage/couponEdit': 'id=10',
  'pages/subPack/moreTools/couponVerify': 'id=CP001',
}
