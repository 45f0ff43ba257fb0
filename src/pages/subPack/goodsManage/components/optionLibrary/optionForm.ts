// The form of an option editor: new, or the record named by `id` in the
// query. While that record loads (or when its load failed) `loaded` is off,
// so "保存" cannot send the defaults over the server's record.
import { computed, ref } from 'vue'
import type { OptionRecord } from '@/api/goodsOptions'
import { ignoreReported } from '@/utils/ignoreReported'
import type { RequestBody, ResponseEnvelope } from '@/utils/request'

export function optionForm(fresh: OptionRecord) {
  const pageId = ref<string>()
  const form = ref<OptionRecord>(fresh)
  const loaded = ref(true)
  const isEdit = computed(() => pageId.value !== undefined)

  /** Loads the record to edit; resolves with it, or with undefined when the load failed. */
  async function loadRecord(id: string, info: (body: RequestBody) => Promise<ResponseEnvelope<OptionRecord>>): Promise<OptionRecord | undefined> {
    pageId.value = id
    loaded.value = false
    const answer = await info({ id }).catch(ignoreReported)
    if (!answer?.data) return undefined
    form.value = answer.data
    loaded.value = true
    return answer.data
  }

  return { pageId, form, loaded, isEdit, loadRecord }
}
