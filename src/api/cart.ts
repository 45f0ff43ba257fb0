import { post } from '@/utils/request'

export const orderOpenApi = post<{ open_id: string }>('/api/v2/cashier/order/open')
