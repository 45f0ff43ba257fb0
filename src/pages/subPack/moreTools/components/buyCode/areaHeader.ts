// The table code tab's area heading: "大厅, 共2桌".
import type { StoreCodeData } from '@/api/store'

export type TableArea = NonNullable<StoreCodeData['table_list']>[number]

export const areaHeader = (area: TableArea): string => `${area.name}, 共${Array.isArray(area.tables) ? area.tables.length : 0}桌`
