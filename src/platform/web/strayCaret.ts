// A tap on text leaves the browser's caret in it, and the browser works its
// place out again in every frame from then on. That is a long search once the
// caret's page lies hidden under the next one (a tile tapped on the
// workbench, the till's category under the payment page): several
// milliseconds of every frame on a slow phone. So a tap that leaves a bare
// caret outside a field takes it away. A selected stretch of text (a long
// press) and a field being typed in keep theirs.
const editing = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable)

export function dropStrayCarets(target: Document = document): void {
  target.addEventListener(
    'click',
    () => {
      const selection = target.getSelection()
      if (selection && selection.type !== 'Range' && !editing(target.activeElement)) selection.removeAllRanges()
    },
    { capture: true, passive: true },
  )
}
