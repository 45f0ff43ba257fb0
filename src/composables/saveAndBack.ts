// An editor's "保存": it runs once and stays disabled from the tap until the
// page has gone back; a refused or failed save frees it with the entries kept.
import { ref } from 'vue'
import { platform } from '@/platform'
import { succeeded } from '@/utils/answered'
import { ignoreReported } from '@/utils/ignoreReported'
import { navigateBack } from '@/utils/navigate'
import type { ResponseEnvelope } from '@/utils/request'
import { sleep } from '@/utils/utils'

export function saveAndBack({ backAfterMs = 0 } = {}) {
  const saving = ref(false)

  async function save(send: () => Promise<ResponseEnvelope>): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if (!succeeded(await send())) {
        saving.value = false
        return
      }
      platform.ui.toast({ title: '保存成功', icon: 'success', duration: backAfterMs || undefined })
      if (backAfterMs) await sleep(backAfterMs)
      navigateBack()
    } catch (error) {
      saving.value = false
      ignoreReported(error)
    }
  }

  return { saving, save }
}
