// Pure helpers of the table area.
import type { TableAreaEntry, TableStatusEntry } from '@/api/table'

export function statusLabel(entry: TableStatusEntry): string {
  return `${entry.status_str}(${entry.total_number})`
}

export const ALL_AREAS: TableAreaEntry = { id: 0, name: '全部' }
export const ALL_STATUS_LABEL = '全部状态'
