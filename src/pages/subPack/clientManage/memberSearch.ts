// A segment's customers, 20 a page, searched by a text that rests 200 ms.
import { ref, watch } from 'vue'
import { manageMemberListApi, type MemberRow } from '@/api/member'
import { debounce } from '@/utils/rateLimit'
import { pagedList } from '@/composables/pagedList'

/** `searchApplies` tells whether the typed text is sent; without it, it always is. */
export function memberSearch(searchApplies: () => boolean = () => true) {
  const paged = pagedList<MemberRow>(manageMemberListApi, { limit: 20, pageBottom: false })
  const search = ref('')
  let type: string | number = '2'

  /** Page 1 of the segment (the current one when none is given). */
  function load(segment: string | number = type): Promise<void> {
    type = segment
    paged.setParams({ search: searchApplies() ? search.value : '', type })
    return paged.searchHandle()
  }

  watch(
    search,
    debounce(() => load(), 200),
  )

  return { list: paged.list, total: paged.total, reachBottom: paged.reachBottom, search, load }
}
