import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterFrames } from './afterFrames'

function pageWith(frames: number) {
  let parts!: ReturnType<typeof afterFrames>
  const page = mount(
    defineComponent({
      setup() {
        parts = afterFrames(frames)
        return () => h('div', parts.ready.value ? '其余' : '')
      },
    }),
  )
  return { page, parts }
}

/** One frame drawn: its animation frame, then the task after it. */
async function drawFrame() {
  vi.advanceTimersByTime(16)
  vi.advanceTimersByTime(1)
  await nextTick()
}

describe('afterFrames', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    // no touch is left under way for the next case
    window.dispatchEvent(new Event('pointercancel'))
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
  })

  it('draws the rest only after the given number of frames of the mounted page', async () => {
    const { page } = pageWith(2)
    expect(page.text()).toBe('')
    await drawFrame()
    expect(page.text()).toBe('')
    await drawFrame()
    expect(page.text()).toBe('其余')
  })

  it('a finger down on the page when its frames are drawn holds the rest until the tap is drawn', async () => {
    const { page } = pageWith(1)
    window.dispatchEvent(new Event('pointerdown'))
    await drawFrame()
    await drawFrame()
    expect(page.text()).toBe('')
    window.dispatchEvent(new Event('pointerup'))
    window.dispatchEvent(new Event('click'))
    await drawFrame()
    await drawFrame()
    expect(page.text()).toBe('其余')
  })

  it('a tap needing the rest before then draws it at once and acts once it is drawn', async () => {
    const { page, parts } = pageWith(3)
    const seen: string[] = []
    parts.now(() => seen.push(page.text()))
    // `now` has already set the flag but holds the callback until the next tick, when the text is
    // drawn.
    expect(seen).toEqual([])
    await nextTick()
    expect(seen).toEqual(['其余'])
  })

  it('a page left before its frames were drawn asks for no more frames', async () => {
    const { page } = pageWith(3)
    await drawFrame()
    page.unmount()
    await drawFrame()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('once drawn, a tap acts at once', async () => {
    const { page, parts } = pageWith(1)
    await drawFrame()
    const seen: string[] = []
    parts.now(() => seen.push(page.text()))
    expect(seen).toEqual(['其余'])
  })
})
