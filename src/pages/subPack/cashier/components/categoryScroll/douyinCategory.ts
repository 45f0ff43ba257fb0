// The category of the goods that the chosen group-buy coupons cover.
import type { CashierGoods, GoodsCategory } from '@/api/goods'

export const DOUYIN_CATEGORY_ID = 'douyinCoupn'

export const douyinCategory = (goods: CashierGoods[]): GoodsCategory => ({ name: '抖音券商品', id: DOUYIN_CATEGORY_ID, goods })
