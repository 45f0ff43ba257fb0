// The detail page's three changes: each runs one at a time and counts only
// code 200, after which the sheet closes and the detail loads again.
import { ref } from 'vue'
import { platform } from '@/platform'
import { succeeded } from '@/utils/answered'
import { ignoreReported } from '@/utils/ignoreReported'
import type { ResponseEnvelope } from '@/utils/request'

export function customerChanges(reload: () => void) {
  const busy = ref(false)

  async function change(send: () => Promise<ResponseEnvelope>, success: string, close: () => void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (!succeeded(await send())) return
      platform.ui.toast({ title: success, icon: 'none' })
      close()
      reload()
    } catch (error) {
      ignoreReported(error)
    } finally {
      busy.value = false
    }
  }

  return { busy, change }
}
