// Toasts, modals and the loading indicator, recorded; a modal answers what the
// test queued, or confirms.
import type { ModalOptions, ModalResult, ToastOptions } from '../types'

export function createFakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const answers: ModalResult[] = []
  const loading: string[] = []
  let loadingShown = false
  return {
    toasts,
    modals,
    loading,
    keyboardHidden: 0,
    get loadingShown() {
      return loadingShown
    },
    /** The next modal closes with this answer (confirm by default). */
    answerNextModal(result: ModalResult) {
      answers.push(result)
    },
    toast(options: ToastOptions) {
      toasts.push(options)
    },
    async modal(options: ModalOptions) {
      modals.push(options)
      return answers.shift() ?? { confirm: true, cancel: false }
    },
    showLoading(title: string) {
      loading.push(title)
      loadingShown = true
    },
    hideLoading() {
      loadingShown = false
    },
    hideKeyboard() {
      this.keyboardHidden++
    },
  }
}
