/*
 * Mounts sheets inside a page context and checks which stay open after one closes, the whole stack
 * is dismissed or the page hides. Each test changes one thing, waits a tick and reads the `show`
 * flags. The wait is needed because a closing sheet reaches those opened from it through watchers.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext } from '@/platform/navigation'
import { providePage } from '@/platform/page'
import { sheetStack } from './sheetStack'

// A page with a sheet, a sheet opened from it, and one opened from that.
function stackOnPage() {
  const ctx = createPageContext('pages/x')
  const shown: Ref<boolean>[] = []
  const closers: (() => void)[] = []
  const Sheet = defineComponent({
    setup(_, { slots }) {
      const show = ref(true)
      // Vue sets up a parent before its slot content, so index 0 is the outermost sheet and 2 the
      // top one.
      shown.push(show)
      closers.push(sheetStack(show).closeAll)
      return () => h('div', slots.default?.())
    },
  })
  mount(
    defineComponent({
      setup() {
        providePage(ctx)
        return () => h(Sheet, null, () => h(Sheet, null, () => h(Sheet)))
      },
    }),
  )
  ctx.markReady()
  const open = () => shown.map((show) => show.value)
  return { ctx, shown, closers, open }
}

describe('sheetStack', () => {
  it('closing a sheet closes the sheets opened from it, not the one it was opened from', async () => {
    const { shown, open } = stackOnPage()
    shown[1].value = false
    await nextTick()
    // Sheet 2 watches sheet 1 and follows it; nothing passes upward, so sheet 0 stays open.
    expect(open()).toEqual([true, false, false])
  })

  it('a tap on the dim layer of the top sheet closes the whole stack', async () => {
    const { closers, open } = stackOnPage()
    // Goes up by direct calls: sheet 2 closes itself, then has 1 close, which has 0 close.
    closers[2]()
    await nextTick()
    expect(open()).toEqual([false, false, false])
  })

  it('a page left for another takes its open sheets with it', async () => {
    const { ctx, open } = stackOnPage()
    ctx.emit('hide')
    await nextTick()
    expect(open()).toEqual([false, false, false])
  })

  it('a sheet kept with its page stays open while a page it opened covers it', async () => {
    const ctx = createPageContext('pages/x')
    const show = ref(true)
    mount(
      defineComponent({
        setup() {
          providePage(ctx)
          sheetStack(show, { closeWithPage: false })
          return () => h('div')
        },
      }),
    )
    ctx.markReady()
    // With `closeWithPage` false the sheet registered no hide hook, so this event leaves `show` as
    // it is.
    ctx.emit('hide')
    await nextTick()
    expect(show.value).toBe(true)
  })
})
