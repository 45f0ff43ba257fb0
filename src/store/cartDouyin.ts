// The cart store's group-buy coupons: look a coupon up by its address, take
// the goods of the chosen SKUs and price the order with them, or undo them.
import { computed, ref, shallowRef } from 'vue'
import { douyinGrouponGoodsListApi, douyinGrouponInfoApi, type DouyinSku } from '@/api/cart'
import type { CashierGoods } from '@/api/goods'
import { ignoreReported } from '@/utils/ignoreReported'
import { latestOnly } from '@/utils/latestOnly'

const DOUYIN_DISCOUNT_TYPE = 10

export function useDouyinCoupons(orderPreview: (selection: Record<string, unknown>) => Promise<unknown>) {
  const douyin_sku_list = shallowRef<DouyinSku[]>([])
  const select_douyin_sku_ids = ref<unknown[]>([])
  const douyin_sku_goods_list = shallowRef<CashierGoods[]>([])
  const latestSkus = latestOnly(douyinGrouponInfoApi)

  /** The coupon's SKUs; undefined when a newer look-up went out meanwhile. */
  async function validDouyinUrlSku(url: string) {
    const answer = await latestSkus({ url })
    if (!answer) return undefined
    douyin_sku_list.value = answer.data?.sku_list ?? []
    return answer.data
  }

  /** The SKU ids count as chosen only once their goods have arrived. */
  async function douyinGrouponGetGoodsList(ids: unknown[]): Promise<void> {
    const answer = await douyinGrouponGoodsListApi({ sku_ids: ids })
    select_douyin_sku_ids.value = ids
    douyin_sku_goods_list.value = answer.data ?? []
    orderPreview({ select_discount_type: DOUYIN_DISCOUNT_TYPE, select_douyin_sku_ids: ids }).catch(ignoreReported)
  }

  function forgetDouyinChoice(): void {
    douyin_sku_goods_list.value = []
    select_douyin_sku_ids.value = []
  }

  async function cancelDouyinCoupons(): Promise<void> {
    await orderPreview({ select_discount_type: DOUYIN_DISCOUNT_TYPE, select_douyin_sku_ids: [] })
    forgetDouyinChoice()
  }

  return {
    douyin_sku_list,
    select_douyin_sku_ids,
    douyin_sku_goods_list,
    getDouyinSkuList: computed(() => douyin_sku_list.value),
    getSelectDouyinSkuIds: computed(() => select_douyin_sku_ids.value),
    getDouyinSkuGoodsList: computed(() => douyin_sku_goods_list.value),
    validDouyinUrlSku,
    douyinGrouponGetGoodsList,
    cancelDouyinCoupons,
    forgetDouyinChoice,
  }
}
