import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Ui } from '../types'
import { loadDialogs, loadDialogsSoon } from './dialogs'

export function createWebUi(): Ui {
  // The loading indicator gives way to the next toast; hiding it must not
  // close that toast.
  let loadingShown = false
  loadDialogsSoon()
  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      loadingShown = false
      const options = { message: title, duration, forbidClick: false }
      if (icon === 'none') showToast(options)
      else if (icon === 'error') showFailToast(options)
      else if (icon === 'loading') showLoadingToast(options)
      else showSuccessToast(options)
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      const { showConfirmDialog, showDialog } = await loadDialogs()
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: confirmColor,
          className: 'platform-modal',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title) {
      loadingShown = true
      showLoadingToast({ message: title, duration: 0, forbidClick: true })
    },
    hideLoading() {
      if (loadingShown) closeToast()
      loadingShown = false
    },
    hideKeyboard() {
      // A browser shows its keyboard for the focused field only.
      const focused = document.activeElement
      if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur()
    },
  }
}
