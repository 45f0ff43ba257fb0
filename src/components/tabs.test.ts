/*
 * Checks the tab strip in its two modes. Without `current` the strip moves its own highlight on a
 * tap; with `current` the page owns the highlight and the strip merely reports the tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tabs from './tabs.vue'

const list = [
  { name: '今日', value: 'today' },
  { name: '自定义', value: 'custom' },
  { name: '本月', value: 'month' },
]

/**
 * `get` throws when no tab is active but accepts several, which is why the first case also counts
 * the `.tab-line` elements.
 */
const activeLabel = (strip: ReturnType<typeof mount>) => strip.get('.tab.active').text()

describe('tabs', () => {
  it.each([
    ['without current, the first entry', undefined, '今日'],
    ['the entry at current', 2, '本月'],
  ])('highlights %s', (_, current, label) => {
    const strip = mount(tabs, { props: { list, current } })
    expect(activeLabel(strip)).toBe(label)
    expect(strip.findAll('.tab-line')).toHaveLength(1)
  })

  it.each([
    ['another entry', 1, '自定义'],
    ['the entry already active', 0, '今日'],
  ])('a tap on %s sends change with its fields and index, and moves the highlight', async (_, index, label) => {
    const strip = mount(tabs, { props: { list } })
    await strip.findAll('.tab')[index].trigger('click')
    // One event with one argument: the entry's own fields plus its index. Tapping the active entry
    // is reported as well.
    expect(strip.emitted('change')).toEqual([[{ ...list[index], index }]])
    expect(activeLabel(strip)).toBe(label)
  })

  it('follows current when the page moves it', async () => {
    const strip = mount(tabs, { props: { list, current: 0 } })
    await strip.setProps({ current: 1 })
    expect(activeLabel(strip)).toBe('自定义')
  })

  it('leaves the highlight to the page that sets current: a tap only sends change', async () => {
    const strip = mount(tabs, { props: { list, current: 0 } })
    await strip.findAll('.tab')[2].trigger('click')
    expect(strip.emitted('change')).toEqual([[{ ...list[2], index: 2 }]])
    // The page never answered the event by changing `current`, so the highlight has to stay at
    // index 0.
    expect(activeLabel(strip)).toBe('今日')
  })
})
