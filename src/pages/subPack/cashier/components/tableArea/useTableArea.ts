// The table area's lists: areas, status counts and tiles, each showing the
// answer to its latest request, with the filter they are asked with.
import { ref, shallowRef } from 'vue'
import {
  tableAreaListApi,
  tableListApi,
  tableTableStatisticsApi,
  type TableAreaEntry,
  type TableItem,
  type TableStatusEntry,
} from '@/api/table'
import { ignoreReported } from '@/utils/ignoreReported'
import { latestOnly } from '@/utils/latestOnly'
import type { ResponseEnvelope } from '@/utils/request'
import { ALL_AREAS, ALL_STATUS_LABEL, statusLabel } from './tableArea'

/**
 * An undefined answer leaves the list as it stands, while an answer whose data is no array empties
 * it. A rejected load goes to `ignoreReported`, and the rows already shown stay.
 */
function fill<T>(load: Promise<ResponseEnvelope<T[]> | undefined>, take: (rows: T[]) => void): void {
  load
    .then((answer) => {
      if (answer) take(Array.isArray(answer.data) ? answer.data : [])
    })
    .catch(ignoreReported)
}

export function useTableArea() {
  const areas = shallowRef<TableAreaEntry[]>([ALL_AREAS])
  const statuses = shallowRef<TableStatusEntry[]>([])
  const tiles = shallowRef<TableItem[]>([])
  const areaId = ref(0)
  const status = ref(0)
  const label = ref(ALL_STATUS_LABEL)
  const keyword = ref('')

  // One wrapper per list, made once per `useTableArea` call, so every reload of a list goes
  // through the same wrapper.
  const areaAnswers = latestOnly(tableAreaListApi)
  const statusAnswers = latestOnly(tableTableStatisticsApi)
  const tileAnswers = latestOnly(tableListApi)

  function loadTiles(): void {
    fill(tileAnswers({ area_id: areaId.value, status: status.value, keyword: keyword.value }), (rows) => (tiles.value = rows))
  }

  function loadAll(): void {
    // The answer replaces the whole list, so the all-areas entry is put in front again; without
    // rows it stands alone.
    fill(areaAnswers(), (rows) => (areas.value = [ALL_AREAS, ...rows]))
    fill(statusAnswers(), (rows) => (statuses.value = rows))
    loadTiles()
  }

  function chooseArea(entry: TableAreaEntry): void {
    // Set before `loadTiles`, which reads the filter refs at the moment it is called. The chosen
    // status and keyword stay, so the filters combine.
    areaId.value = entry.id
    loadTiles()
  }

  function chooseStatus(entry: TableStatusEntry): void {
    status.value = entry.status
    label.value = statusLabel(entry)
    loadTiles()
  }

  return { areas, statuses, tiles, areaId, status, label, keyword, loadAll, loadTiles, chooseArea, chooseStatus }
}
