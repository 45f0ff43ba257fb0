// Going back once an answer is in: only while the page that asked is the one
// on screen. An answer that lands after the owner has left it (the back key,
// another page on top) takes them nowhere. Call in setup.
import { onPageHide, onPageShow, onPageUnload } from '@/platform/page'
import { navigateBack } from '@/utils/navigate'

export function useBackFromPage(): () => void {
  let shown = true
  onPageShow(() => (shown = true))
  onPageHide(() => (shown = false))
  onPageUnload(() => (shown = false))
  return () => {
    if (shown) navigateBack()
  }
}
