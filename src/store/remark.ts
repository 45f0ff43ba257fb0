/*
 * Keeps three remark lists, the reserve cancel reasons and the reserve remarks in persisted
 * fields, so earlier values can be read before a new load has answered. queryAllRemark sends its
 * requests through fill, which writes each answer to a field of its own, so one failed request
 * does not hold back the others.
 */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { posRemarkAllApi, reserveRoomReserveCancelReasonApi, reserveRoomReserveRemarksApi, type RemarkTag } from '@/api/remark'
import type { ResponseEnvelope } from '@/utils/request'
import { persisted } from './persisted'
import { ignoreReported } from '@/utils/ignoreReported'
import { listOrNone } from '@/utils/answerParts'

export const useRemarkStore = defineStore('remark', () => {
  const [remarkAll1, setRemarkAll1] = persisted<RemarkTag[]>('remarkAll1', [])
  const [remarkAll2, setRemarkAll2] = persisted<RemarkTag[]>('remarkAll2', [])
  const [remarkAll3, setRemarkAll3] = persisted<RemarkTag[]>('remarkAll3', [])
  const [reserveCancelReason, setReserveCancelReason] = persisted<unknown[]>('reserveCancelReason', [])
  const [reserveRemarkAll, setReserveRemarkAll] = persisted<unknown[]>('reserveRemarkAll', [])

  // An answer whose data is not a list is stored as an empty list, while a rejected request skips
  // set and keeps the old value. A stored [{ id: 9 }] thus survives a failure, but null data turns
  // it into [].
  const fill = <T>(load: Promise<ResponseEnvelope<T[]>>, set: (value: T[]) => void) => {
    load.then((answer) => set(listOrNone(answer.data))).catch(ignoreReported)
  }

  /** Starts the five loads at once and waits for none. */
  function queryAllRemark(): void {
    fill(posRemarkAllApi({ type: '1' }), setRemarkAll1)
    fill(posRemarkAllApi({ type: '2' }), setRemarkAll2)
    fill(posRemarkAllApi({ type: '3' }), setRemarkAll3)
    fill(reserveRoomReserveCancelReasonApi({}), setReserveCancelReason)
    fill(reserveRoomReserveRemarksApi({}), setReserveRemarkAll)
  }

  return {
    remarkAll1,
    remarkAll2,
    remarkAll3,
    reserveCancelReason,
    reserveRemarkAll,
    getRemarkAll1: computed(() => remarkAll1.value),
    getRemarkAll2: computed(() => remarkAll2.value),
    getRemarkAll3: computed(() => remarkAll3.value),
    getReserveCancelReason: computed(() => reserveCancelReason.value),
    getReserveRemarkAll: computed(() => reserveRemarkAll.value),
    queryAllRemark,
  }
})
