// The route table of the API.
import { accountRoutes } from './account.ts'
import { goodsRoutes } from './goods.ts'
import { memberRoutes } from './member.ts'
import { orderRoutes } from './order.ts'
import { orderManageRoutes } from './orderManage.ts'
import { refundRoutes } from './refund.ts'
import { remarkRoutes } from './remark.ts'
import { storeRoutes } from './store.ts'
import { tableRoutes } from './table.ts'
import { totalRoutes } from './total.ts'
import type { Route } from './types.ts'
import { uploadRoutes } from './upload.ts'
import { versionRoutes } from './version.ts'

export const routes: Route[] = [
  ...accountRoutes,
  ...storeRoutes,
  ...goodsRoutes,
  ...remarkRoutes,
  ...memberRoutes,
  ...tableRoutes,
  ...uploadRoutes,
  ...orderRoutes,
  ...orderManageRoutes,
  ...refundRoutes,
  ...versionRoutes,
  ...totalRoutes,
]
