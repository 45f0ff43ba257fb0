import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import keyboard from './keyboard.vue'
import { useKeypadText } from './keypadText'

/** A host as the till's dialogs are: it holds the text the keys change. */
function host(props: Record<string, unknown> = {}, start = '') {
  let okTaps = 0
  const Host = defineComponent({
    setup() {
      const { text, keypadEvents } = useKeypadText(start)
      const on = { onNumClick: keypadEvents.numClick, onNumDel: keypadEvents.numDel, onClearHandle: keypadEvents.clearHandle }
      return () => [h('output', text.value), h(keyboard, { ...props, ...on, onOkHandle: () => okTaps++ })]
    },
  })
  const page = mount(Host, { attachTo: document.body })
  const press = async (label: string) => {
    const key = label === '删除' ? page.get('[aria-label="删除"]') : page.findAll('button').find((b) => b.text() === label)
    await key!.trigger('click')
  }
  return { page, press, shown: () => page.get('output').text(), okTaps: () => okTaps }
}

describe('till keypad', () => {
  it.each([
    ['"00" appends two zeros in one step', '1', ['00'], '100'],
    ['"." appends a point when isDot is on', '', ['1', '.', '5'], '1.5'],
    ['delete on an empty text keeps it empty', '', ['删除'], ''],
    ['delete drops only the last character', '123', ['删除'], '12'],
    ['"清空" empties the text', '4567', ['清空'], ''],
  ])('%s', async (_name, start, keys, expected) => {
    const { press, shown } = host({ isDot: true }, start)
    for (const key of keys) await press(key)
    expect(shown()).toBe(expected)
  })

  it('each appended key gives one short tick; delete and clear give none', async () => {
    const { press } = host()
    for (const key of ['7', '00', '删除', '清空']) await press(key)
    // '7' and '00' tick once each: the tick belongs to the key press, not to the characters added.
    expect(fake.haptics.ticks).toBe(2)
  })

  it('without isDot the point key is an empty cell', () => {
    const { page } = host()
    expect(page.findAll('button').map((b) => b.text())).not.toContain('.')
    // The cell stays in place, so the other keys do not shift.
    expect(page.findAll('.key.empty')).toHaveLength(1)
  })

  it.each([
    [{}, '确定', false],
    [{ okText: '开台', loading: true }, '开台', true],
  ])('the OK key with %o reads its label and still answers while the spinner turns', async (props, label, spinning) => {
    const { page, press, okTaps } = host(props)
    expect(page.get('.key.ok').text()).toBe(label)
    expect(page.get('.ok-spinner').isVisible()).toBe(spinning)
    await press(label)
    expect(okTaps()).toBe(1)
  })
})
