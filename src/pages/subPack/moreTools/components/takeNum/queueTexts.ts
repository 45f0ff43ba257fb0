// The queue pages' tab list and record status texts.
import type { QueueTableType } from '@/api/takeNumber'
import type { TabEntry } from '@/components/tabs.vue'

export type QueueTab = TabEntry & { id: string | number }

export const ALL_TYPES: QueueTab = { name: '全部', id: '' }

/**
 * The tab for all types comes first and does not depend on `types`: an empty list still gives one
 * tab.
 */
export function queueTabs(types: QueueTableType[]): QueueTab[] {
  return [ALL_TYPES, ...types.map((type) => ({ name: type.name, id: type.id }))]
}

const statusTexts: Record<number, string> = { 1: '排队中', 2: '已就餐', 3: '已过号', 4: '已取消' }

/**
 * The code may come as a number or as text: 2 and "2" both give "已就餐".
 */
export function queueStatusText(status: unknown): string {
  return statusTexts[Number(status)] ?? ''
}
