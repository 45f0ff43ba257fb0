// A change the owner confirms first: `ask` puts the question in the confirm
// modal, and the action runs on its confirm. The modal is not part of the
// list's first files: the component draws `confirmModal` (bound as
// `ref="modal"`) once it has loaded, a little after the page or with the first ask.
import { ref, useTemplateRef } from 'vue'
import { lateWidget } from '@/composables/lateWidget'
import { ignoreReported } from '@/utils/ignoreReported'

export function confirmFirst() {
  const { component: confirmModal, ready } = lateWidget(() => import('@/components/tipsConfirmModal.vue'))
  const modal = useTemplateRef<{ open(): void }>('modal')
  const question = ref({ title: '', desc: '' })
  let pending: () => void = () => undefined

  function ask(title: string, desc: string, action: () => void) {
    question.value = { title, desc }
    pending = action
    ready()
      .then(() => modal.value?.open())
      .catch(ignoreReported)
  }

  return { confirmModal, question, ask, confirmed: () => pending() }
}
