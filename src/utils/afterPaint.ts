// Runs `run` in a task of its own once the browser has drawn its next frame,
// so what a tap changed before it is on screen first. Calls run in the order
// they were made.
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}
