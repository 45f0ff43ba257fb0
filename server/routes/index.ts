// The route table of the API.
import { accountRoutes } from './account.ts'
import { couponRoutes } from './coupon.ts'
import { customerRoutes } from './customer.ts'
import { facePayRoutes } from './facePay.ts'
import { codeRoutes } from './codes.ts'
import { goodsRoutes } from './goods.ts'
import { goodsCategoryRoutes } from './goodsCategories.ts'
import { goodsManageRoutes } from './goodsManage.ts'
import { goodsOptionReadRoutes } from './goodsOptions.ts'
import { goodsOptionWriteRoutes } from './goodsOptionWrites.ts'
import { kdsRoutes } from './kds.ts'
import { lockerRoutes } from './locker.ts'
import { memberRoutes } from './member.ts'
import { memberCardRoutes } from './memberCard.ts'
import { rechargeRoutes } from './recharge.ts'
import { orderRoutes } from './order.ts'
import { orderManageRoutes } from './orderManage.ts'
import { queueRoutes } from './queue.ts'
import { refundRoutes } from './refund.ts'
import { remarkRoutes } from './remark.ts'
import { settingsRoutes } from './settings.ts'
import { reserveRoutes } from './reserve.ts'
import { sellOutRoutes } from './sellOut.ts'
import { storeRoutes } from './store.ts'
import { storeSettingsRoutes } from './storeSettings.ts'
import { tableRoutes } from './table.ts'
import { tillRoutes } from './till.ts'
import { tillPayRoutes } from './tillPay.ts'
import { tableLineRoutes } from './tableLines.ts'
import { tableOpsRoutes } from './tableOps.ts'
import { totalRoutes } from './total.ts'
import type { Route } from './types.ts'
import { uploadRoutes } from './upload.ts'
import { verifyRoutes } from './verify.ts'
import { versionRoutes } from './version.ts'

/**
 * Joins the route lists of the feature modules into one flat array, in which each entry carries
 * its own method, path, auth and handler. The spreads copy the entries once, when this module
 * loads, so a route pushed onto a module's list afterwards would not show up here. Entries keep
 * the order of the spreads and, within each spread, the order of the module's own list. A new
 * module takes part only once it is both imported and spread here; the import alone adds nothing.
 * The Route type checks the entries at compile time, but it does not notice two with the same
 * method and path.
 */
export const routes: Route[] = [
  ...accountRoutes,
  ...storeRoutes,
  ...goodsRoutes,
  ...goodsCategoryRoutes,
  ...goodsManageRoutes,
  ...goodsOptionReadRoutes,
  ...goodsOptionWriteRoutes,
  ...sellOutRoutes,
  ...remarkRoutes,
  ...memberRoutes,
  ...customerRoutes,
  ...memberCardRoutes,
  ...couponRoutes,
  ...rechargeRoutes,
  ...tableRoutes,
  ...tableOpsRoutes,
  ...tableLineRoutes,
  ...reserveRoutes,
  ...uploadRoutes,
  ...orderRoutes,
  ...tillRoutes,
  ...tillPayRoutes,
  ...orderManageRoutes,
  ...refundRoutes,
  ...lockerRoutes,
  ...versionRoutes,
  ...totalRoutes,
  ...facePayRoutes,
  ...verifyRoutes,
  ...queueRoutes,
  ...kdsRoutes,
  ...settingsRoutes,
  ...storeSettingsRoutes,
  ...codeRoutes,
]
