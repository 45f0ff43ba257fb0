// The till's goods search by name: typing is coalesced, an emptied field
// returns to the category without a request, and only the latest search's
// answer is shown.
import { ref, shallowRef } from 'vue'
import { goodsListApi, type CashierGoods } from '@/api/goods'
import { latestOnly } from '@/utils/latestOnly'
import { ignoreReported } from '@/utils/ignoreReported'
import { debounce } from '@/utils/rateLimit'

export function useGoodsSearch() {
  const text = ref('')
  const searching = ref(false)
  const results = shallowRef<CashierGoods[]>([])
  const answers = latestOnly()

  async function run(name: string) {
    const ticket = answers.next()
    if (!name) {
      searching.value = false
      return
    }
    searching.value = true
    const answer = await goodsListApi({ channel: 4, name })
    if (answers.isLatest(ticket)) results.value = answer.data ?? []
  }

  const changed = debounce(() => run(text.value).catch(ignoreReported), 200)

  return { text, searching, results, changed }
}
