// The till's goods search by name: typing is coalesced, an emptied field
// returns to the category without a request, and only the latest search's
// answer is shown.
import { ref, shallowRef } from 'vue'
import { goodsListApi, type CashierGoods } from '@/api/goods'
import { latestOnly } from '@/utils/latestOnly'
import { ignoreReported } from '@/utils/ignoreReported'
import { COUNTER_ORDER_TYPE } from '@/utils/orderTypes'
import { debounce } from '@/utils/rateLimit'

export function useGoodsSearch() {
  const text = ref('')
  const searching = ref(false)
  const results = shallowRef<CashierGoods[]>([])
  const search = latestOnly(goodsListApi)

  async function run(name: string) {
    if (!name) {
      searching.value = false
      return
    }
    searching.value = true
    const answer = await search({ channel: COUNTER_ORDER_TYPE, name })
    if (answer) results.value = answer.data ?? []
  }

  const changed = debounce(() => run(text.value).catch(ignoreReported), 200)

  return { text, searching, results, changed }
}
