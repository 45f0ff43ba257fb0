// The statistics endpoints: each takes a report filter (the real-time figures
// take nothing) and answers with the figures the server computed.
import { post } from '@/utils/request'

/**
 * Values are `unknown`, so a reader has to narrow or convert one before calculating with it. Any
 * key compiles, and a misspelt one simply reads as undefined.
 */
type Figures = Record<string, unknown>
/**
 * `items` may be absent; fall back to an empty list before looping.
 */
type Items = { items?: Figures[] }

export const totalRealTimeApi = post<Figures>('/api/v2/cashier/total/real/time')
export const totalAccountTotalApi = post<Figures>('/api/v2/cashier/total/account/total')
export const totalAccountRevenueApi = post<Items>('/api/v2/cashier/total/account/revenue')
export const totalFinancialTotalApi = post<Figures>('/api/v2/cashier/total/financial/total')
export const totalFinancialPayTypeApi = post<Items>('/api/v2/cashier/total/financial/pay/type')
export const totalGoodsTotalApi = post<Figures>('/api/v2/cashier/total/goods/total')
/**
 * Here the answer is itself the list, while the pay-type answer wraps its rows in `items`. Code
 * that reads one shape cannot read the other.
 */
export const totalGoodsTotalTypeApi = post<Figures[]>('/api/v2/cashier/total/goods/total/type')
export const totalGoodsRefundListApi = post<Figures[]>('/api/v2/cashier/total/goods/refund/list')
export const totalOrderHourTotalApi = post<Figures>('/api/v2/cashier/total/order/hour/total')
export const totalOrderHourTotalFieldApi = post<Figures[]>('/api/v2/cashier/total/order/hour/total/field')
export const totalOrderDiscountListApi = post<Items>('/api/v2/cashier/total/order/discount/list')
