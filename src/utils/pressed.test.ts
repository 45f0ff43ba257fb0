import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPressed } from './pressed'

const frameDrawn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))

describe('v-pressed', () => {
  it('draws a clicked element pressed until the frame after the click', async () => {
    const wrapper = mount(defineComponent(() => () => withDirectives(h('button', { type: 'button' }, '+'), [[vPressed]])))
    const button = wrapper.get('button').element
    expect(button.dataset.pressed).toBeUndefined()
    button.click()
    expect(button.dataset.pressed).toBe('')
    await frameDrawn()
    expect(button.dataset.pressed).toBeUndefined()
  })
})
