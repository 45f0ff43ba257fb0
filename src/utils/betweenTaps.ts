// Drawing that can wait (a list's next rows, a sheet drawn ahead) does not
// run while a finger is down: a tap is several tasks (its pointer events, the
// browser's press, its click) with gaps between them, and work started in a
// gap delays the rest of the tap. What waits runs once the click's own frame
// is drawn, or the touch turned into a scroll, each in a task of its own and
// in the order asked.
import { afterPaint } from './afterPaint'

/** A lifted finger whose click does not come (it moved off, the target went) lets the waiting work run after this. */
const CLICK_AFTER_LIFT_MS = 300

let listening = false
/** The touch under way, counted so that the end of one tap does not release the work held for the next. */
let touch = 0
let down = false
let lifted: ReturnType<typeof setTimeout> | undefined
let waiting: (() => void)[] = []

function release() {
  const runs = waiting
  waiting = []
  for (const run of runs) setTimeout(run)
}

function touchEnded() {
  clearTimeout(lifted)
  const ended = touch
  afterPaint(() => {
    if (touch !== ended || !down) return
    down = false
    release()
  })
}

function listen() {
  if (listening || typeof window === 'undefined') return
  listening = true
  const options = { capture: true, passive: true }
  window.addEventListener(
    'pointerdown',
    () => {
      clearTimeout(lifted)
      touch++
      down = true
    },
    options,
  )
  window.addEventListener(
    'pointerup',
    () => {
      clearTimeout(lifted)
      lifted = setTimeout(touchEnded, CLICK_AFTER_LIFT_MS)
    },
    options,
  )
  window.addEventListener('click', touchEnded, options)
  window.addEventListener('pointercancel', touchEnded, options)
}

/** Runs `run` now, or, while a finger is down, once the tap is drawn. */
export function betweenTaps(run: () => void): void {
  listen()
  if (down) waiting.push(run)
  else run()
}

export function afterPaintBetweenTaps(run: () => void): void {
  listen()
  afterPaint(() => betweenTaps(run))
}
