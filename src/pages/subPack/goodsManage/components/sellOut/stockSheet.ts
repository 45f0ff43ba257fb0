// The save of a stock sheet: one request at a time; on code 200 "保存成功",
// the sheet closes and the page is told. Any other outcome keeps the sheet
// open with what the owner typed.
import { ref } from 'vue'
import { platform } from '@/platform'
import { succeeded } from '@/utils/answered'
import { oneAtATime } from '@/utils/oneAtATime'
import type { ResponseEnvelope } from '@/utils/request'

/** `send` gives no request while the sheet has nothing to save. */
export function stockSheet(send: () => Promise<ResponseEnvelope> | undefined, saved: () => void) {
  const show = ref(false)
  const save = oneAtATime(async () => {
    const sending = send()
    if (!sending || !succeeded(await sending)) return
    platform.ui.toast({ title: '保存成功', icon: 'none' })
    show.value = false
    saved()
  })
  return { show, save }
}
