// Success waits for code 200: an answer the request layer resolved with 1013,
// 1014 or 1112 changed nothing, and the page shows the server's message.
import { platform } from '@/platform'
import { isOk } from './codes'
import type { ResponseEnvelope } from './request'

/** True on code 200; otherwise shows the server's message and gives false. */
export function succeeded(answer: ResponseEnvelope<unknown>): boolean {
  if (isOk(answer)) return true
  if (answer.msg) platform.ui.toast({ title: answer.msg, icon: 'none' })
  return false
}
