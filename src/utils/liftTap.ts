// `v-lift-tap="action"`: a button whose action runs as the finger lifts from
// it. The browser makes a click of a touch only after its gesture detection,
// some frames later on a slow phone; the till's "加入购物车" should have its
// request on the way by then. A touch that moved is a scroll, not a tap. The
// touch's own click is cancelled, so it neither runs the action twice nor
// lands on what lies under the button once its sheet has closed. A mouse or
// keyboard still acts with the click. As the browser then draws no pressed
// state for the tap, the button is marked `data-pressed` once its action has
// run (not before: nothing may stand before the request) until the frame after
// it is drawn.
import type { Directive } from 'vue'
import { markPressed } from './pressed'

/** A finger that moved further than this between down and up was scrolling. */
const TAP_SLOP_PX = 10

type Action = () => void

interface Tap {
  action: Action
  pointer?: { id: number; x: number; y: number }
  taken: boolean
}

const taps = new WeakMap<HTMLElement, Tap>()

function down(this: HTMLElement, event: PointerEvent) {
  const tap = taps.get(this)
  if (!tap) return
  tap.taken = false
  if (event.pointerType === 'touch' && event.isPrimary) tap.pointer = { id: event.pointerId, x: event.clientX, y: event.clientY }
}

function up(this: HTMLElement, event: PointerEvent) {
  const tap = taps.get(this)
  const pointer = tap?.pointer
  if (!tap || !pointer || pointer.id !== event.pointerId) return
  tap.pointer = undefined
  if (Math.abs(event.clientX - pointer.x) > TAP_SLOP_PX || Math.abs(event.clientY - pointer.y) > TAP_SLOP_PX) return
  tap.taken = true
  tap.action()
  markPressed(this)
}

function cancel(this: HTMLElement) {
  const tap = taps.get(this)
  if (tap) tap.pointer = undefined
}

/** The touch that ran the action makes no mouse events and no click. */
function touchEnd(this: HTMLElement, event: TouchEvent) {
  if (taps.get(this)?.taken && event.cancelable) event.preventDefault()
}

function click(this: HTMLElement) {
  const tap = taps.get(this)
  if (!tap) return
  if (tap.taken) tap.taken = false
  else tap.action()
}

export const vLiftTap: Directive<HTMLElement, Action> = {
  mounted(el, binding) {
    taps.set(el, { action: binding.value, taken: false })
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointerup', up)
    el.addEventListener('pointercancel', cancel)
    el.addEventListener('touchend', touchEnd, { passive: false })
    el.addEventListener('click', click)
  },
  updated(el, binding) {
    const tap = taps.get(el)
    if (tap) tap.action = binding.value
  },
  beforeUnmount(el) {
    taps.delete(el)
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointerup', up)
    el.removeEventListener('pointercancel', cancel)
    el.removeEventListener('touchend', touchEnd)
    el.removeEventListener('click', click)
  },
}
