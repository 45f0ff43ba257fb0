// A change the owner confirms first: `ask` puts the question in the page's
// confirm modal (bound as `ref="modal"`), and the action runs on its confirm.
import { ref, useTemplateRef } from 'vue'

export function confirmFirst() {
  const modal = useTemplateRef<{ open(): void }>('modal')
  const question = ref({ title: '', desc: '' })
  let pending: () => void = () => undefined

  function ask(title: string, desc: string, action: () => void) {
    question.value = { title, desc }
    pending = action
    modal.value?.open()
  }

  return { question, ask, confirmed: () => pending() }
}
