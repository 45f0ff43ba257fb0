/*
 * Mounts the row with an item and with none, checking label, icon and arrow, and that one click
 * runs the listener passed as an attribute exactly once.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CellItem from './CellItem.vue'

it.each([
  ['its icon and label', { name: '门店信息', img: '/imgs/store.svg' }, '门店信息', '/imgs/store.svg'],
  ['an empty row when given none', undefined, '', undefined],
])('CellItem shows %s and hands the tap to the page', async (_, item, text, src) => {
  const onClick = vi.fn()
  const row = mount(CellItem, { props: { item }, attrs: { onClick } })
  expect(row.text()).toBe(text)
  expect(row.get('.cell-icon').attributes('src')).toBe(src)
  expect(row.find('.cell-arrow').exists()).toBe(true)
  await row.trigger('click')
  expect(onClick).toHaveBeenCalledOnce()
})
