// An editor's "保存": it runs once and stays disabled from the tap until the
// page has gone back; a refused or failed save frees it with the entries kept.
// With `indicator`, "加载中" shows while the request runs and never outlives it,
// a dropped connection included.
import { ref } from 'vue'
import { platform } from '@/platform'
import { succeeded } from '@/utils/answered'
import { ignoreReported } from '@/utils/ignoreReported'
import { navigateBack } from '@/utils/navigate'
import type { ResponseEnvelope } from '@/utils/request'
import { sleep } from '@/utils/utils'
import { whileLoading } from '@/utils/whileLoading'

export function saveAndBack({ backAfterMs = 0, indicator = false } = {}) {
  const saving = ref(false)

  const sent = (send: () => Promise<ResponseEnvelope>) => (indicator ? whileLoading('加载中', send) : send())

  async function save(send: () => Promise<ResponseEnvelope>): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if (!succeeded(await sent(send))) {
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
