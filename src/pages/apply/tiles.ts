// The workbench tiles: four fixed groups, each tile with what a tap on it does.
import type { PagePath, TabPath } from '@/routes'

/** A page to open, the order tab, or one of the workbench's own flows. */
export type TileAction = { page: PagePath } | { tab: TabPath } | 'counterOrder' | 'scanCoupon'

/**
 * One entry of the grid. The name is also the label by which the workbench tests find and tap a
 * tile, so a changed name has to be changed there as well.
 */
export interface Tile {
  name: string
  /** The tile's picture, a file name of the app's own folder. */
  drawing: string
  /**
   * Two of the forms are plain strings, so test for these before using "in" to look for page or
   * tab: "in" throws on a string.
   */
  action: TileAction
}

/**
 * Adds the prefix the drawings share: 'cashier' becomes 'apply_cashier'. Drawings need not be
 * unique; "核销" and "报名核销" both use 'apply_verify'.
 */
const tile = (name: string, drawing: string, action: TileAction): Tile => ({ name, drawing: `apply_${drawing}`, action })
/**
 * The parameter type makes a path outside PagePath fail to compile, instead of failing at the tap.
 */
const opens = (page: PagePath): TileAction => ({ page })

/**
 * Groups and tiles stand in the order in which they are shown, and the workbench tests compare
 * titles, names and order with this table. "订单管理" leads to a tab, so it carries a tab action and
 * switches there; as a page action it would ask to be pushed onto the stack.
 */
export const tileGroups: { title: string; tiles: Tile[] }[] = [
  {
    title: '开店收银',
    tiles: [
      tile('收银点单', 'cashier', 'counterOrder'),
      tile('订单管理', 'order_manage', { tab: 'pages/order/order' }),
      tile('叫号屏', 'call_screen', opens('pages/subPack/moreTools/screenOptions')),
      tile('核销', 'verify', 'scanCoupon'),
      tile('桌位点单', 'table', opens('pages/subPack/cashier/tableArea')),
      tile('寄存', 'locker', opens('pages/subPack/moreTools/lockerManage')),
      tile('排号', 'take_num', opens('pages/subPack/moreTools/takeNum')),
    ],
  },
  {
    title: '商品管理',
    tiles: [
      tile('商品库', 'goods_library', opens('pages/subPack/goodsManage/goodsManage')),
      tile('创建商品', 'goods_create', opens('pages/subPack/goodsManage/createSingGoods')),
      tile('商品分类', 'goods_category', opens('pages/subPack/goodsManage/categoryManage')),
      tile('商品沽清', 'goods_sold_out', opens('pages/subPack/goodsManage/limitGoodsManage')),
      tile('加料沽清', 'dishes_sold_out', opens('pages/subPack/goodsManage/limitDishesManage')),
      tile('规格', 'specs', opens('pages/subPack/goodsManage/specsManage')),
      tile('做法', 'property', opens('pages/subPack/goodsManage/propertyManage')),
      tile('加料商品', 'dishes', opens('pages/subPack/goodsManage/dishesManage')),
    ],
  },
  {
    title: '会员管理',
    tiles: [
      tile('会员录入', 'member_add', opens('pages/subPack/clientManage/clientAdd')),
      tile('会员等级', 'member_level', opens('pages/subPack/clientManage/memberLevel')),
      tile('会员储值', 'recharge', opens('pages/subPack/recharge/recharge')),
      tile('顾客管理', 'customers', opens('pages/subPack/clientManage/clientManage')),
      tile('优惠券', 'coupon', opens('pages/subPack/couponManage/couponManage')),
    ],
  },
  {
    title: '更多',
    tiles: [
      tile('积分配置', 'points', opens('pages/subPack/moreTools/integralSet')),
      tile('二维码', 'qr_code', opens('pages/subPack/moreTools/buyCode')),
      tile('装修中心', 'decoration', opens('pages/subPack/moreTools/diyIndex')),
      tile('订单设置', 'order_settings', opens('pages/subPack/moreTools/orderSet')),
      tile('预约设置', 'reserve_settings', opens('pages/subPack/moreTools/reserveSet')),
      tile('报名核销', 'verify', opens('pages/subPack/moreTools/activityVerify')),
    ],
  },
]
