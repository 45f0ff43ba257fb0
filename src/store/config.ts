/*
 * Keeps the store record and the root font size, both persisted, and refreshes the record from the
 * server on request.
 */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { manageStoreInfoApi, type StoreInfo } from '@/api/store'
import { persisted } from './persisted'
import { recordOr } from '@/utils/answerParts'

export const useConfigStore = defineStore('config', () => {
  // An empty text until the first store record arrives.
  const [storeInfo, setStoreInfo] = persisted<StoreInfo | ''>('storeInfo', '')
  const [rootFontSize, setRootFontSize] = persisted<number>('rootFontSize', 16)

  const getStoreInfo = computed(() => storeInfo.value)
  const getRootFontSize = computed(() => rootFontSize.value)

  async function getStoreInfoAction(): Promise<void> {
    const answer = await manageStoreInfoApi({})
    // Null or missing data stores the empty text again, replacing an earlier record; an empty
    // record is kept as sent.
    setStoreInfo(recordOr<StoreInfo, ''>(answer.data, ''))
  }

  return { storeInfo, rootFontSize, getStoreInfo, getRootFontSize, getStoreInfoAction, setStoreInfo, setRootFontSize }
})
