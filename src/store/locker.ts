import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { MemberInfo } from '@/api/member'
import { persisted } from './persisted'

/**
 * The lockers' two customers: the deposit customer (kept under "lockerUid"
 * and "lockerUname") and the pick-up customer found by the member search,
 * kept in memory only and apart from the till's member.
 */
export const useLockerStore = defineStore('lockerStore', () => {
  const [uid, storeUid, forgetUid] = persisted<number | string>('lockerUid', '')
  const [uname, storeUname, forgetUname] = persisted<string>('lockerUname', '')
  const customer = ref<MemberInfo>({})

  function clear(): void {
    forgetUid()
    forgetUname()
  }

  return {
    uid,
    uname,
    getUid: computed(() => uid.value),
    getUname: computed(() => uname.value),
    setUid: storeUid,
    setUname: storeUname,
    clear,
    getCustomer: computed(() => customer.value),
    /** The pick-up customer's member id, 0 while none is chosen. */
    customerId: computed(() => Math.max(0, Number(customer.value.id) || 0)),
    setCustomer: (member: MemberInfo) => (customer.value = member),
  }
})
