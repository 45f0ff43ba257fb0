// A tap's pressed look in its own frame. After a quick tap the browser may
// have dropped `:active` by the frame that follows it, and a button whose
// sheet opens in the task after that frame would show no answer to the tap
// until then: the tapped element is marked `data-pressed` until the frame is
// drawn. `v-pressed` marks an element on its clicks.
import type { Directive } from 'vue'
import { afterPaint } from './afterPaint'

export function markPressed(el: HTMLElement): void {
  el.dataset.pressed = ''
  afterPaint(() => delete el.dataset.pressed)
}

function pressedOnClick(this: HTMLElement) {
  markPressed(this)
}

export const vPressed: Directive<HTMLElement> = {
  mounted: (el) => el.addEventListener('click', pressedOnClick),
  beforeUnmount: (el) => el.removeEventListener('click', pressedOnClick),
}
