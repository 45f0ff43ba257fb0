import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vLiftTap } from './liftTap'

function button(action: () => void) {
  const wrapper = mount(defineComponent(() => () => withDirectives(h('button', { type: 'button' }, '加入购物车'), [[vLiftTap, action]])), { attachTo: document.body })
  return wrapper.get('button').element
}

const pointer = (type: string, pointerType: string, x = 10, y = 10) =>
  new PointerEvent(type, { pointerType, pointerId: 7, isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true })

function touch(el: HTMLElement, lift: { x: number; y: number } = { x: 10, y: 10 }) {
  el.dispatchEvent(pointer('pointerdown', 'touch'))
  el.dispatchEvent(pointer('pointerup', 'touch', lift.x, lift.y))
  const end = new Event('touchend', { bubbles: true, cancelable: true })
  el.dispatchEvent(end)
  return end
}

describe('v-lift-tap', () => {
  it('acts as the finger lifts and cancels the touch click, so the tap acts once', () => {
    const action = vi.fn()
    const el = button(action)
    const end = touch(el)
    expect(action).toHaveBeenCalledTimes(1)
    expect(end.defaultPrevented).toBe(true)
    el.click() // a click the browser made all the same
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('draws the button pressed once its action ran, until the frame after it', async () => {
    const pressedAtAction: (string | undefined)[] = []
    const el: HTMLElement = button(() => pressedAtAction.push(el.dataset.pressed))
    touch(el)
    expect(pressedAtAction).toEqual([undefined])
    expect(el.dataset.pressed).toBe('')
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
    expect(el.dataset.pressed).toBeUndefined()
  })

  it('draws a finger that moved (a scroll) not pressed', () => {
    const el = button(vi.fn())
    touch(el, { x: 10, y: 40 })
    expect(el.dataset.pressed).toBeUndefined()
  })

  it('takes a finger that moved as a scroll: no action, and the browser keeps its click', () => {
    const action = vi.fn()
    const el = button(action)
    expect(touch(el, { x: 10, y: 40 }).defaultPrevented).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })

  it('acts nothing on a touch the browser cancelled (it scrolled)', () => {
    const action = vi.fn()
    const el = button(action)
    el.dispatchEvent(pointer('pointerdown', 'touch'))
    el.dispatchEvent(pointer('pointercancel', 'touch'))
    el.dispatchEvent(pointer('pointerup', 'touch'))
    expect(action).not.toHaveBeenCalled()
  })

  it('acts with the click for a mouse or a key, also after a touch tap', () => {
    const action = vi.fn()
    const el = button(action)
    touch(el)
    el.dispatchEvent(pointer('pointerdown', 'mouse'))
    el.dispatchEvent(pointer('pointerup', 'mouse'))
    expect(action).toHaveBeenCalledTimes(1)
    el.click()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
