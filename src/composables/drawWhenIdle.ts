// A sheet's first draw kept off the tap that first opens it: once `after`
// holds (the sheet is in the page), the flag turns true in the page's first
// idle moment (the browser has no frame or task due), in a task of its own,
// and the host then draws the sheet's content hidden (`:lazy-render="!drawn"`).
// A page left before then waits until it is shown again; a tap that opens
// the sheet sooner draws it with the opening, as before.
import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { onPageHide, onPageShow } from '@/platform/page'
import { betweenTaps } from '@/utils/betweenTaps'

/** A page that never falls idle draws it after this long. */
const LONGEST_WAIT_MS = 3000
/** Without idle callbacks: this long after the page is up. */
const FALLBACK_MS = 500

export function drawWhenIdle(after: Readonly<Ref<boolean>> = ref(true)) {
  const drawn = ref(false)
  let mounted = false
  let stop: (() => void) | undefined

  function draw() {
    stop = undefined
    drawn.value = true
  }

  function wait() {
    if (!mounted || !after.value || drawn.value || stop) return
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(draw, FALLBACK_MS)
      stop = () => clearTimeout(timer)
      return
    }
    // An idle moment may fall between a tap's events: the tap is drawn first.
    const id = requestIdleCallback(
      () =>
        betweenTaps(() => {
          if (stop === cancelIdle) draw()
        }),
      { timeout: LONGEST_WAIT_MS },
    )
    const cancelIdle = () => cancelIdleCallback(id)
    stop = cancelIdle
  }

  function cancel() {
    stop?.()
    stop = undefined
  }

  onMounted(() => {
    mounted = true
    wait()
  })
  watch(after, wait)
  onPageShow(wait)
  onPageHide(cancel)
  onUnmounted(cancel)
  return drawn
}
