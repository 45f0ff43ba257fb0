// Call during a sell-out page's setup: its filter, class column and paged
// rows. Every show reloads the column and page 1 with the current filter; a
// list keeps only its latest load's answer.
import { computed, ref } from 'vue'
import type { Id } from '@/api/goodsManage'
import type { CategoryListEntry } from '@/components/categoryList.vue'
import { pagedList } from '@/composables/pagedList'
import { onPageShow } from '@/platform/page'
import { ignoreReported } from '@/utils/ignoreReported'
import { latestOnly } from '@/utils/latestOnly'
import { debounce } from '@/utils/rateLimit'
import { ALL_STATUSES, freshFilter, type SellOutKind, type SellOutRow, type StatusEntry } from './sellOutKind'

export function useSellOut<Row extends SellOutRow>(kind: SellOutKind<Row>) {
  const filter = ref(freshFilter(kind.firstClass))
  const statusLabel = computed(() => filter.value.status?.name ?? ALL_STATUSES)
  const classes = ref<CategoryListEntry[]>([])
  const rows = pagedList<Row>(kind.list, { limit: 20, pageBottom: false })
  const fetchClasses = latestOnly(kind.classes)

  function load() {
    rows.setParams(kind.query(filter.value))
    void rows.searchHandle()
  }

  /** Typing, and a saved stock sheet, reload once things have settled. */
  const loadLater = debounce(load, 200)

  function setStatus(entry: StatusEntry) {
    filter.value.status = entry
    load()
  }

  function setClass(id: Id) {
    filter.value.classId = id
    load()
  }

  function search(name: string) {
    filter.value.name = name
    loadLater()
  }

  /** A switch the server took: the row shows its new state at once. */
  function changeRow(id: Id, fields: Partial<Row>) {
    rows.list.value = rows.list.value.map((row) => (row.id === id ? { ...row, ...fields } : row))
  }

  onPageShow(() => {
    fetchClasses()
      .then((answer) => {
        if (answer) classes.value = [...kind.fixedClasses, ...(answer.data ?? [])]
      })
      .catch(ignoreReported)
    load()
  })

  return { filter, statusLabel, classes, rows, load, loadLater, setStatus, setClass, search, changeRow }
}

