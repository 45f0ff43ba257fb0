// The queue page's waiting list: loaded for the chosen table type, refreshed
// every 5 s while the page is open (also under a page opened over it). Only the
// latest request's answer is shown; a refresh waits for the one before it; the
// refresh stops once the login has ended.
import { onMounted, onUnmounted, shallowRef } from 'vue'
import { managePluginTakeNumberWaitingListApi, type QueueNumber } from '@/api/takeNumber'
import { platform } from '@/platform'
import { ignoreReported } from '@/utils/ignoreReported'
import { latestOnly } from '@/utils/latestOnly'

export const REFRESH_MS = 5000

export function useWaitingList(typeId: () => string | number) {
  const rows = shallowRef<QueueNumber[]>([])
  const fetchLatest = latestOnly(managePluginTakeNumberWaitingListApi)
  let timer: ReturnType<typeof setInterval> | undefined
  let refreshing = false

  async function load(): Promise<void> {
    const answer = await fetchLatest({ table_type_id: typeId() })
    if (answer) rows.value = Array.isArray(answer.data) ? answer.data : []
  }

  function reload(): void {
    load().catch(ignoreReported)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  async function refresh(): Promise<void> {
    if (refreshing) return
    refreshing = true
    try {
      await load()
    } catch (error) {
      if (!platform.storage.get('token')) stop()
      ignoreReported(error)
    } finally {
      refreshing = false
    }
  }

  /** The call marks the row at once; the next answer replaces it. */
  function markCalled(id: QueueNumber['id']): void {
    rows.value = rows.value.map((row) => (row.id === id ? { ...row, is_food: true } : row))
  }

  onMounted(() => {
    reload()
    stop()
    timer = setInterval(() => void refresh(), REFRESH_MS)
  })
  onUnmounted(stop)

  return { rows, reload, markCalled }
}
