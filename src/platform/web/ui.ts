/*
 * Shows toasts, dialogs and the loading indicator through a popup kit that is requested as soon as
 * the object is created. Toast calls pass through `withToasts`, while `modal` awaits the kit
 * itself. `loadingShown` is shared by `toast`, `showLoading` and `hideLoading`, and is updated at
 * the call rather than when the kit runs.
 */
import type { Ui } from '../types'
import { loadPopups, loadPopupsSoon, withToasts } from './popups'

export function createWebUi(): Ui {
  // The loading indicator gives way to the next toast; hiding it must not
  // close that toast.
  let loadingShown = false
  loadPopupsSoon()
  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      // After `showLoading`, `toast`, `hideLoading`, the flag is already false, so the last call
      // closes nothing.
      loadingShown = false
      const options = { message: title, duration, forbidClick: false }
      withToasts((kit) => {
        if (icon === 'none') kit.showToast(options)
        else if (icon === 'error') kit.showFailToast(options)
        else if (icon === 'loading') kit.showLoadingToast(options)
        else kit.showSuccessToast(options)
      })
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      // Loading stays outside the `try`: a kit that fails to load rejects the call instead of
      // being reported as the user's cancel.
      const { showConfirmDialog, showDialog } = await loadPopups()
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
      withToasts((kit) => kit.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
    },
    hideLoading() {
      if (loadingShown) withToasts((kit) => kit.closeToast())
      loadingShown = false
    },
    hideKeyboard() {
      // A browser shows its keyboard for the focused field only.
      const focused = document.activeElement
      if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur()
    },
  }
}
