// The workbench tiles: four fixed groups. A tile's label is also the key of its action.
import { picture } from '@/utils/pictures'

export interface Tile {
  name: string
  img: string
}

const tile = (name: string, drawing: string): Tile => ({ name, img: picture(`apply_${drawing}`) })

export const tileGroups: { title: string; tiles: Tile[] }[] = [
  {
    title: '开店收银',
    tiles: [
      tile('收银点单', 'cashier'),
      tile('订单管理', 'order_manage'),
      tile('叫号屏', 'call_screen'),
      tile('核销', 'verify'),
      tile('桌位点单', 'table'),
      tile('寄存', 'locker'),
      tile('排号', 'take_num'),
    ],
  },
  {
    title: '商品管理',
    tiles: [
      tile('商品库', 'goods_library'),
      tile('创建商品', 'goods_create'),
      tile('商品分类', 'goods_category'),
      tile('商品沽清', 'goods_sold_out'),
      tile('加料沽清', 'dishes_sold_out'),
      tile('规格', 'sizes'),
      tile('做法', 'property'),
      tile('加料商品', 'dishes'),
    ],
  },
  {
    title: '会员管理',
    tiles: [
      tile('会员录入', 'member_add'),
      tile('会员等级', 'member_level'),
      tile('会员储值', 'recharge'),
      tile('顾客管理', 'customers'),
      tile('优惠券', 'coupon'),
    ],
  },
  {
    title: '更多',
    tiles: [
      tile('积分配置', 'points'),
      tile('二维码', 'qr_code'),
      tile('装修中心', 'decoration'),
      tile('订单设置', 'order_settings'),
      tile('预约设置', 'reserve_settings'),
      tile('报名核销', 'verify'),
    ],
  },
]

/** The tiles that only open a page, with no query. */
export const tilePages: Record<string, string> = {
  叫号屏: '/pages/subPack/moreTools/screenOptions',
  桌位点单: '/pages/subPack/cashier/tableArea',
  寄存: '/pages/subPack/moreTools/lockerManage',
  排号: '/pages/subPack/moreTools/takeNum',
  商品库: '/pages/subPack/goodsManage/goodsManage',
  创建商品: '/pages/subPack/goodsManage/createSingGoods',
  商品分类: '/pages/subPack/goodsManage/categoryManage',
  商品沽清: '/pages/subPack/goodsManage/limitGoodsManage',
  加料沽清: '/pages/subPack/goodsManage/limitDishesManage',
  规格: '/pages/subPack/goodsManage/specsManage',
  做法: '/pages/subPack/goodsManage/propertyManage',
  加料商品: '/pages/subPack/goodsManage/dishesManage',
  会员录入: '/pages/subPack/clientManage/clientAdd',
  会员等级: '/pages/subPack/clientManage/memberLevel',
  会员储值: '/pages/subPack/recharge/recharge',
  顾客管理: '/pages/subPack/clientManage/clientManage',
  优惠券: '/pages/subPack/couponManage/couponManage',
  积分配置: '/pages/subPack/moreTools/integralSet',
  二维码: '/pages/subPack/moreTools/buyCode',
  装修中心: '/pages/subPack/moreTools/diyIndex',
  订单设置: '/pages/subPack/moreTools/orderSet',
  预约设置: '/pages/subPack/moreTools/reserveSet',
  报名核销: '/pages/subPack/moreTools/activityVerify',
}
