/*
 * Holds the current table with its area and number of diners, and passes the table's member on to
 * the member store. setTableInfo stores the id before it starts queryTableInfo, and that order
 * matters because the query takes no argument and reads the id from the field.
 */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { tableInfoApi, type TableAnswer, type TableArea, type TableInfo } from '@/api/table'
import { persisted } from './persisted'
import { useMemberStore } from './member'
import { ignoreReported } from '@/utils/ignoreReported'
import { recordOr } from '@/utils/answerParts'

export const useTableStore = defineStore('table', () => {
  const [tableId, storeTableId] = persisted<string | number>('tableId', '')
  const [tableInfo, storeTableInfo] = persisted<TableInfo>('tableInfo', {})
  const [tablePeople, setTablePeople] = persisted<number>('tablePeople', 1)
  const [tableArea, storeTableArea] = persisted<TableArea>('tableArea', { is_pre_pay: 2 })

  const getTableId = computed(() => tableId.value)
  const getTableInfo = computed(() => tableInfo.value)
  const getTablePeople = computed(() => tablePeople.value)
  const getTableArea = computed(() => tableArea.value)

  async function queryTableInfo(): Promise<void> {
    const answer = await tableInfoApi({ table_id: tableId.value })
    const data = recordOr<Partial<TableAnswer>>(answer.data, {})
    const info = recordOr<TableInfo>(data.table_info, {})
    storeTableInfo(info)
    storeTableArea(recordOr<TableArea>(data.area_info, { is_pre_pay: 2 }))
    // The answer's own table_info is tested, since info is an object even when the part is
    // missing. A table with current_people 4 gives 4; without table_info the count goes back to 1.
    setTablePeople((data.table_info ? info.current_people : 1) as number)
    // An answer without user_info passes an empty record, so the member of the table shown before
    // is not carried over.
    useMemberStore().setMemberInfo(recordOr(data.user_info, {}))
  }

  /** Makes the table current and loads it in the background. */
  function setTableInfo(id: string | number): void {
    storeTableId(id)
    queryTableInfo().catch(ignoreReported)
  }

  return {
    tableId,
    tableInfo,
    tablePeople,
    tableArea,
    getTableId,
    getTableInfo,
    getTablePeople,
    getTableArea,
    setTableInfo,
    queryTableInfo,
    setTablePeople,
  }
})
