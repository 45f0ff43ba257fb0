// Work a page keeps out of its first frames: the flag turns true in a task of
// its own once the browser has drawn `frames` frames of the mounted page, so
// the page's frame shows before its heavier parts are drawn. Like a list's
// next rows it waits while a finger is down: a tap on the new page comes
// first. `now` draws them at once (a tap that needs them before then) and
// runs its work after.
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { afterPaintBetweenTaps } from '@/utils/betweenTaps'

export function afterFrames(frames: number) {
  const ready = ref(typeof requestAnimationFrame === 'undefined')
  let left = frames
  let gone = false
  const wait = () =>
    afterPaintBetweenTaps(() => {
      if (gone) return
      if (--left > 0) wait()
      else ready.value = true
    })
  onMounted(() => {
    if (!ready.value) wait()
  })
  onBeforeUnmount(() => void (gone = true))

  function now(run: () => void): void {
    if (ready.value) return run()
    ready.value = true
    void nextTick(run)
  }

  return { ready, now }
}
