// Sheets opened from other sheets. Each sheet is drawn on the top of the
// screen (teleported to the body), so one opened from a moved or scrolling
// sheet is whole and above it; it closes with the sheet it was opened from,
// a tap on its dim layer closes the whole stack, and a page that is left
// takes its open sheets with it (a sheet drawn inside its page instead, with
// `closeWithPage` false, stays open behind a page it opened). Call during the
// sheet's setup with its `show`; sheets in its slot are the ones opened from it.
import { inject, provide, watch, type InjectionKey, type Ref } from 'vue'
import { onPageHide } from '@/platform/page'

interface SheetLevel {
  shown: Readonly<Ref<boolean>>
  closeAll: () => void
}

const levelKey: InjectionKey<SheetLevel> = Symbol('sheet')

export function sheetStack(show: Ref<boolean>, { closeWithPage = true } = {}): { closeAll: () => void } {
  const opener = inject(levelKey, undefined)
  const close = () => {
    show.value = false
  }
  function closeAll() {
    close()
    opener?.closeAll()
  }
  if (opener) {
    watch(opener.shown, (open) => {
      if (!open) close()
    })
  }
  if (closeWithPage) onPageHide(close)
  provide(levelKey, { shown: show, closeAll })
  return { closeAll }
}
