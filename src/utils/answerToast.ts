// After an action that changes something on the server: its success message
// only on code 200; any other answer the request layer resolved (1013, 1014,
// 1112) shows the server's message without icon and changes nothing.
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import { isOk } from './codes'
import type { ResponseEnvelope } from './request'

export function succeeded(answer: ResponseEnvelope, success: ToastOptions): boolean {
  if (isOk(answer)) {
    platform.ui.toast({ icon: 'success', ...success })
    return true
  }
  platform.ui.toast({ title: answer.msg, icon: 'none' })
  return false
}
