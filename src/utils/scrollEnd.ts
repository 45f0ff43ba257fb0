// A scrolling list's end: the handler of its scroll event calls back once the
// owner has scrolled to within a few pixels of the bottom.
const NEAR = 40

export function atScrollEnd(onEnd: () => void): (event: Event) => void {
  return (event) => {
    const box = event.target as HTMLElement
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - NEAR) onEnd()
  }
}
