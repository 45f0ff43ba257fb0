// The end of an editor's save: on code 200 its toast ("添加成功", "编辑成功", …)
// and back one page, where the list reloads on showing; any other resolved
// code shows the server's message and keeps the page with its entries.
import { platform } from '@/platform'
import { succeeded } from '@/utils/answered'
import { navigateBack } from '@/utils/navigate'
import type { ResponseEnvelope } from '@/utils/request'

export function backWhenSaved(answer: ResponseEnvelope<unknown>, title: string): void {
  if (!succeeded(answer)) return
  platform.ui.toast({ title, icon: 'none' })
  navigateBack()
}
