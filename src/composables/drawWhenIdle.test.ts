import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPageContext } from '@/platform/navigation'
import { providePage } from '@/platform/page'
import { drawWhenIdle } from './drawWhenIdle'

/** The browser's idle callbacks, run by hand: `idle()` is the page falling idle. */
function idleCallbacks() {
  let waiting = new Map<number, () => void>()
  let next = 0
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    waiting.set(++next, run)
    return next
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id))
  return {
    pending: () => waiting.size,
    idle() {
      const due = waiting
      waiting = new Map()
      for (const run of due.values()) run()
    },
  }
}

function pageWith(after = ref(true)) {
  const ctx = createPageContext('pages/x')
  let drawn!: ReturnType<typeof drawWhenIdle>
  mount(
    defineComponent({
      setup() {
        providePage(ctx)
        return () => h(defineComponent({ setup: () => ((drawn = drawWhenIdle(after)), () => h('i')) }))
      },
    }),
  )
  ctx.markReady()
  return { ctx, drawn, after }
}

describe('drawWhenIdle', () => {
  let browser: ReturnType<typeof idleCallbacks>
  beforeEach(() => void (browser = idleCallbacks()))
  afterEach(() => void vi.unstubAllGlobals())

  it('draws once the page falls idle, not before', () => {
    const { drawn } = pageWith()
    expect(drawn.value).toBe(false)
    browser.idle()
    expect(drawn.value).toBe(true)
  })

  it('waits for the sheet to be in the page before waiting for idle', async () => {
    const { drawn, after } = pageWith(ref(false))
    browser.idle()
    expect(drawn.value).toBe(false)
    after.value = true
    await Promise.resolve()
    browser.idle()
    expect(drawn.value).toBe(true)
  })

  it('an idle moment between the events of a tap draws once the tap is drawn', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const { drawn } = pageWith()
    window.dispatchEvent(new Event('pointerdown'))
    browser.idle()
    vi.advanceTimersByTime(100)
    expect(drawn.value).toBe(false)
    window.dispatchEvent(new Event('click'))
    vi.advanceTimersByTime(40)
    expect(drawn.value).toBe(true)
    vi.useRealTimers()
  })

  it('a page left before it fell idle draws nothing until it is shown again', () => {
    const { ctx, drawn } = pageWith()
    ctx.emit('hide')
    expect(browser.pending()).toBe(0)
    browser.idle()
    expect(drawn.value).toBe(false)
    ctx.emit('show')
    browser.idle()
    expect(drawn.value).toBe(true)
  })
})
