/*
 * Loads the goods by category for two channels, the counter and the table service. The counter's
 * list is persisted, so it is there after a restart, while the table's list lives in memory and
 * gains an "全部商品" entry. Both loads show the loading indicator and take a ticket before asking,
 * which decides whether their answer may still be stored.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { goodsAllApi, type CashierGoods, type GoodsCategory } from '@/api/goods'
import { COUNTER_ORDER_TYPE, TABLE_ORDER_TYPE } from '@/utils/orderTypes'
import { persisted } from './persisted'
import { useTableStore } from './table'
import { ignoreReported } from '@/utils/ignoreReported'
import { listOrNone } from '@/utils/answerParts'
import { whileLoading } from '@/utils/whileLoading'

/** "全部商品" first, each goods once at its first place, then the categories. */
export function withAllGoodsCategory(categories: GoodsCategory[]): GoodsCategory[] {
  // Goods listed under several categories are told apart by id: categories holding [1, 2] and [2,
  // 3] give [1, 2, 3] here, while each category keeps its own full list.
  const seen = new Set<CashierGoods['id']>()
  const all: CashierGoods[] = []
  for (const category of categories) {
    for (const goods of category.goods ?? []) {
      if (seen.has(goods.id)) continue
      seen.add(goods.id)
      all.push(goods)
    }
  }
  return [{ id: -1, name: '全部商品', goods: all }, ...categories]
}

export const useGoodsStore = defineStore('goods', () => {
  // A stored empty text or null would break the map and filter calls below, so both count as
  // missing and give an empty list.
  const [allGoodsList, setAllGoodsList] = persisted<GoodsCategory[]>('allGoodsList', [], { emptyIsMissing: true })
  const categoryId = ref<string | number>('')
  /** The table service's list, with its "全部商品" entry. */
  const tableGoodsList = shallowRef<GoodsCategory[]>([])

  const getAllGoodsList = computed(() => allGoodsList.value)
  const getCategoryId = computed(() => categoryId.value)
  const getAllCategory = computed(() => allGoodsList.value.map(({ id, name }) => ({ id, name })))

  // A failed load ends in the catch, so the returned promise need not be guarded by the caller;
  // the list keeps its earlier value.
  const loadWithIndicator = (run: () => Promise<void>) => whileLoading('加载中', run).catch(ignoreReported)

  // Only the latest load's answer is kept: after two quick store choices a
  // slow answer for the first store cannot replace the second store's goods.
  let latestCounterLoad = 0
  // Counted apart from the counter's loads, so a table load does not make a pending counter answer
  // stale.
  let latestTableLoad = 0

  function queryCashierAllGoodsList(): Promise<void> {
    const ticket = ++latestCounterLoad
    return loadWithIndicator(async () => {
      const answer = await goodsAllApi({ channel: COUNTER_ORDER_TYPE, table_id: '' })
      if (ticket === latestCounterLoad) setAllGoodsList(listOrNone(answer.data))
    })
  }

  function queryTableAllGoodsList(): Promise<void> {
    const ticket = ++latestTableLoad
    return loadWithIndicator(async () => {
      // The table id is read when the request is made, so the load uses the table chosen at that
      // moment.
      const answer = await goodsAllApi({ channel: TABLE_ORDER_TYPE, table_id: useTableStore().getTableId })
      if (ticket === latestTableLoad) tableGoodsList.value = withAllGoodsCategory(listOrNone(answer.data))
    })
  }

  function delAllGoodsItem(index: number): void {
    // The index counts categories, not goods. The filter builds a new list and the setter stores
    // it; an index out of range removes nothing.
    setAllGoodsList(allGoodsList.value.filter((_, at) => at !== index))
  }

  function setCategoryId(id: string | number): void {
    categoryId.value = id
  }

  return {
    allGoodsList,
    categoryId,
    tableGoodsList,
    getAllGoodsList,
    getCategoryId,
    getAllCategory,
    queryCashierAllGoodsList,
    queryTableAllGoodsList,
    setAllGoodsList,
    delAllGoodsItem,
    setCategoryId,
  }
})
