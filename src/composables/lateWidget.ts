// A widget that a page shows only after a tap (a sheet, a popup, a modal): its
// code is not part of the page's first files. It loads a little after the page
// is up, or with the first tap if that comes sooner, and is drawn from then on,
// so that it keeps its state as long as the page. The page draws it as
// `<component :is="component" v-if="component" />`.
import { markRaw, nextTick, shallowRef, type Component } from 'vue'
import { loadOnce } from '@/platform/loadOnce'
import { onPageLoad } from '@/platform/page'
import { ignoreReported } from '@/utils/ignoreReported'

const AFTER_PAGE_LOAD_MS = 2000

export function lateWidget(load: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component>()
  const loaded = loadOnce(() =>
    load().then((module) => {
      component.value = markRaw(module.default)
    }),
  )
  onPageLoad(() => setTimeout(() => void loaded().catch(ignoreReported), AFTER_PAGE_LOAD_MS))

  /** Settles once the widget is drawn; a failed load leaves it undrawn until the next call. */
  async function ready(): Promise<void> {
    await loaded()
    await nextTick()
  }

  return { component, ready }
}
