// Every page of the app, in order: path, title and the flags the page frame needs.
// A path not listed here is not a page.

import type { PageRoute } from '@/platform/navigation'

/**
 * The table's entries and the lookups below share the navigation layer's own route type, so a flag
 * added there can be used here without a second declaration.
 */
export type RouteRecord = PageRoute

/**
 * `as const` keeps each path as a literal, from which `PagePath` and `TabPath` are derived;
 * `satisfies` checks the entries against `RouteRecord` without widening them, as a plain type
 * annotation would. Paths are written without a leading slash, and `findRoute` relies on that. The
 * position of a tab page here is not its tab position: 工作台 stands before 数据 but has `tabIndex` 2
 * against 1. Titles are not unique (核销券 and 装修中心 each occur twice), so a page has to be identified
 * by its path.
 */
export const routes = [
  { path: 'pages/index/index', title: '登录页', quitsOnBack: true, entry: true, scrollDisabled: true, background: '#fff' },
  { path: 'pages/app-update', title: 'APP更新', background: 'transparent' },
  { path: 'pages/home/home', title: '首页', quitsOnBack: true, tabIndex: 0 },
  { path: 'pages/apply/apply', title: '工作台', quitsOnBack: true, tabIndex: 2 },
  { path: 'pages/data/data', title: '数据', quitsOnBack: true, tabIndex: 1 },
  { path: 'pages/order/order', title: '订单', quitsOnBack: true, tabIndex: 3, pullDownRefresh: true },
  { path: 'pages/order/orderInfo', title: '订单详情' },
  { path: 'pages/order/orderRefund', title: '订单退款' },
  { path: 'pages/order/orderRefundAll', title: '订单退单' },
  { path: 'pages/my/my', title: '我的', quitsOnBack: true, tabIndex: 4 },
  { path: 'pages/otherPack/payFace', title: '当面付', scrollDisabled: true, background: '#fff' },
  { path: 'pages/subPack/clientManage/clientManage', title: '顾客管理', scrollDisabled: true },
  { path: 'pages/subPack/clientManage/clientList', title: '顾客列表', scrollDisabled: true },
  { path: 'pages/subPack/clientManage/clientInfo', title: '顾客信息', scrollDisabled: true },
  { path: 'pages/subPack/clientManage/clientAdd', title: '会员录入', scrollDisabled: true },
  { path: 'pages/subPack/clientManage/balanceLog', title: '流水记录' },
  { path: 'pages/subPack/clientManage/sendCoupon', title: '发送优惠券' },
  { path: 'pages/subPack/clientManage/selectClient', title: '选择群发优惠券对象' },
  { path: 'pages/subPack/clientManage/memberLevel', title: '会员等级' },
  { path: 'pages/subPack/clientManage/memberLevelAdd', title: '会员等级添加' },
  { path: 'pages/subPack/recharge/recharge', title: '储值' },
  { path: 'pages/subPack/recharge/rechargeSet', title: '储值设置' },
  { path: 'pages/subPack/recharge/rechargeCreate', title: '储值创建' },
  { path: 'pages/subPack/recharge/rechargeLog', title: '储值记录' },
  { path: 'pages/subPack/goodsManage/goodsManage', title: '商品库', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/createSingGoods', title: '创建单品', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/createWebpackGoods', title: '创建套餐', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/selectGoods', title: '选择商品', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/categoryManage', title: '商品分类' },
  { path: 'pages/subPack/goodsManage/categoryEdit', title: '修改分类' },
  { path: 'pages/subPack/goodsManage/specsManage', title: '规格管理', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/specsEdit', title: '修改规格', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/specsGroupEdit', title: '修改规格组', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/specsGroupApply', title: '应用规格组', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/specsClassManage', title: '规格分类', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/dishesManage', title: '加料管理', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/dishesEdit', title: '修改加料', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/dishesGroupEdit', title: '修改加料组', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/dishesClassManage', title: '加料分类', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/propertyManage', title: '属性管理', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/propertyEdit', title: '修改属性', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/propertyGroupEdit', title: '修改属性组', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/propertyClassManage', title: '属性分类', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/limitGoodsManage', title: '商品沽清', background: '#ffffff' },
  { path: 'pages/subPack/goodsManage/limitDishesManage', title: '加料沽清', background: '#ffffff' },
  { path: 'pages/subPack/couponManage/couponManage', title: '优惠券' },
  { path: 'pages/subPack/couponManage/couponList', title: '优惠券列表' },
  { path: 'pages/subPack/couponManage/couponDetail', title: '优惠券详情' },
  { path: 'pages/subPack/couponManage/couponEdit', title: '优惠券创建编辑' },
  { path: 'pages/subPack/cashier/cashier', title: '收银点单', background: '#ffffff' },
  { path: 'pages/subPack/cashier/tablePreview', title: '下单预览', background: '#ffffff' },
  { path: 'pages/subPack/cashier/tableArea', title: '桌位管理' },
  { path: 'pages/subPack/cashier/memberLogin', title: '会员登录' },
  { path: 'pages/subPack/cashier/orderPreview', title: '提交订单' },
  { path: 'pages/subPack/cashier/orderPayed', title: '支付订单' },
  { path: 'pages/subPack/moreTools/couponVerify', title: '核销券' },
  { path: 'pages/subPack/moreTools/activityVerify', title: '核销券' },
  { path: 'pages/subPack/moreTools/takeNum', title: '排号' },
  { path: 'pages/subPack/moreTools/takeNumRecord', title: '排号记录' },
  { path: 'pages/subPack/moreTools/buyCode', title: '二维码下载' },
  { path: 'pages/subPack/moreTools/diyIndex', title: '装修中心' },
  { path: 'pages/subPack/moreTools/diySwiper', title: '装修中心' },
  { path: 'pages/subPack/moreTools/screenOptions', title: '叫号屏操作' },
  { path: 'pages/subPack/moreTools/integralSet', title: '积分设置' },
  { path: 'pages/subPack/moreTools/reserveSet', title: '预约设置' },
  { path: 'pages/subPack/moreTools/orderSet', title: '订单设置' },
  { path: 'pages/subPack/moreTools/lockerManage', title: '寄存管理' },
  { path: 'pages/subPack/moreTools/lockerPickUp', title: '寄存取件' },
  { path: 'pages/subPack/moreTools/lockerRecord', title: '寄存记录' },
  { path: 'pages/subPack/myCenter/checkedStore', title: '选择门店' },
  { path: 'pages/subPack/myCenter/storeInfo', title: '门店信息' },
  { path: 'pages/subPack/myCenter/msgVoiceSet', title: '消息设置' },
  { path: 'pages/subPack/myCenter/makeFoodType', title: '取餐方式' },
  { path: 'pages/subPack/myCenter/storeService', title: '客服设置' },
  { path: 'pages/subPack/myCenter/modifyPassword', title: '修改密码' },
  { path: 'pages/subPack/dataCount/accountTotal', title: '收款对账' },
  { path: 'pages/subPack/dataCount/goodsTotal', title: '商品汇总' },
  { path: 'pages/subPack/dataCount/goodsDataTotal', title: '商品数据' },
  { path: 'pages/subPack/dataCount/goodsDishesTotal', title: '加料数据' },
  { path: 'pages/subPack/dataCount/refundTotal', title: '退款汇总' },
  { path: 'pages/subPack/dataCount/hourTotal', title: '时段汇总' },
  { path: 'pages/subPack/dataCount/financeTotal', title: '营业汇总' },
  { path: 'pages/subPack/dataCount/goodsRefund', title: '商品退款' },
  { path: 'pages/subPack/dataCount/discountTotal', title: '优惠构成' },
] as const satisfies readonly RouteRecord[]

/** A page of the app; a path outside the table does not type-check. */
export type PagePath = (typeof routes)[number]['path']
/** The five tab pages, the only targets of a tab switch. */
export type TabPath = Extract<(typeof routes)[number], { tabIndex: number }>['path']

/**
 * Built once when the module loads, so later lookups do not walk the table. The key type is
 * widened to `string` because paths looked up at run time may not be in the table, and the value
 * type to `RouteRecord` so that optional flags can be read on whichever entry is found. Paths must
 * stay unique: with a duplicate, the map would keep the later entry without any error.
 */
const byPath = new Map<string, RouteRecord>(routes.map((route) => [route.path, route]))

/**
 * Takes a path with or without its leading slash: `/pages/home/home` and `pages/home/home` give
 * the same record. An unlisted path gives `undefined`, which callers have to handle. Nothing else
 * is normalised, so the match is exact and case-sensitive, and a path still carrying a query, such
 * as `pages/order/orderInfo?id=1`, is not found; the query has to be cut off first.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // The pattern is anchored and not global, so at most one slash goes, and only at the start; the
  // slashes between the segments are part of the key.
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * Goes through `findRoute`, so a leading slash is accepted here too. An unlisted path answers
 * false, the same as a listed page without a tab, so this cannot be used to test whether a page
 * exists. The result is a plain boolean and does not narrow the argument to `TabPath`.
 */
export function isTabPath(path: string): boolean {
  // Compared with `undefined` and not tested for truth, because the home page has `tabIndex` 0 and
  // would otherwise not count as a tab. `quitsOnBack` would not serve instead: the login page sets
  // it as well but has no `tabIndex`.
  return findRoute(path)?.tabIndex !== undefined
}
