// A scrolling list's end: the handler of its scroll event calls back once the
// owner has scrolled to within a few pixels of the bottom. A box whose rows do
// not fill it shows its end too.
const NEAR = 40

/** Whether a shown box's end is in sight. */
export function endInSight(box: HTMLElement): boolean {
  return box.clientHeight > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - NEAR
}

export function atScrollEnd(onEnd: () => void): (event: Event) => void {
  return (event) => {
    if (endInSight(event.target as HTMLElement)) onEnd()
  }
}
