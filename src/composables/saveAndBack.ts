// An editor's save and its way back: it runs once and stays disabled from the
// tap until the page has gone back; a refused or failed save frees it with the
// entries kept. On code 200 it shows its toast ("保存成功" with the success
// icon unless the page says otherwise) and goes back one page, after
// `backAfterMs` when given, the toast showing as long. With `indicator`,
// "加载中" shows while the request runs and never outlives it, a dropped
// connection included.
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { platform } from '@/platform'
import type { ToastIcon } from '@/platform/types'
import { succeeded } from '@/utils/answered'
import { ignoreReported } from '@/utils/ignoreReported'
import type { ResponseEnvelope } from '@/utils/request'
import { sleep } from '@/utils/utils'
import { whileLoading } from '@/utils/whileLoading'
import { useBackFromPage } from './backFromPage'

export interface SaveAndBackOptions {
  /** The toast's text, read when the save has succeeded. */
  title?: MaybeRefOrGetter<string>
  icon?: ToastIcon
  backAfterMs?: number
  indicator?: boolean
}

export function saveAndBack({ title = '保存成功', icon = 'success', backAfterMs = 0, indicator = false }: SaveAndBackOptions = {}) {
  const saving = ref(false)
  const back = useBackFromPage()

  const sent = (send: () => Promise<ResponseEnvelope<unknown>>) => (indicator ? whileLoading('加载中', send) : send())

  async function save(send: () => Promise<ResponseEnvelope<unknown>>): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if (!succeeded(await sent(send))) {
        saving.value = false
        return
      }
      platform.ui.toast({ title: toValue(title), icon, duration: backAfterMs || undefined })
      if (backAfterMs) await sleep(backAfterMs)
      back()
    } catch (error) {
      saving.value = false
      ignoreReported(error)
    }
  }

  return { saving, save }
}
