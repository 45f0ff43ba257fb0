/*
 * Checks the two halves of ticking option items: merging one class's column into all ticks, and
 * turning the final keys into picks from the library.
 */
import { describe, expect, it } from 'vitest'
import { picksOf, replaceClassTicks } from './itemTicks'

describe('the item sheet ticks', () => {
  it.each([
    { name: 'two in class A, then one in class B', steps: [[['1', '2'], ['1', '2']], [['8', '9'], ['8']]], ticked: ['1', '2', '8'] },
    { name: 'class A again, one unticked', steps: [[['1', '2'], ['1', '2']], [['8', '9'], ['8']], [['1', '2'], ['1']]], ticked: ['8', '1'] },
    { name: 'a preselected key repeated by a column is kept once', steps: [[['1', '2'], ['2', '2', '1']]], ticked: ['2', '1'] },
  ])('$name', ({ steps, ticked }) => {
    // Each step is a class's keys followed by its column's ticks. In the second case the ticks are
    // 1, 2, 8 before the last step; that removes 1 and 2 and appends 1, leaving 8, 1.
    expect(steps.reduce((keys, [classKeys, column]) => replaceClassTicks(keys, classKeys, column), [] as string[])).toEqual(ticked)
  })

  const library = [
    { id: 5, name: '大份', price: 8, type: 1, pattern: 1, cost_price: '2' },
    { id: 3, name: '小份', price: 4, type: 1, pattern: 1 },
    { id: 9, name: '少糖', price: 0, type: 0, pattern: 2 },
  ]

  it('picks in library order, each once, with the size fields only', () => {
    // The second '9' adds nothing, and `cost_price` is lost because a size pick copies only its
    // five named fields.
    expect(picksOf('specs', library, ['9', '5', '9'])).toEqual([
      { id: 5, name: '大份', price: 8, type: 1, pattern: 1 },
      { id: 9, name: '少糖', price: 0, type: 0, pattern: 2 },
    ])
  })

  it('picks add-ons by dishes_id with the whole record and dishes_limit 2 unless it has one', () => {
    const addOns = [
      { dishes_id: 21, dishes_name: '加蛋', price: 2, type: 1, sort_num: 1 },
      { dishes_id: 22, dishes_name: '加面', price: 3, type: 1, dishes_limit: 1 },
    ]
    // Item 21 has no `dishes_limit` and gets 2; item 22 keeps its own 1.
    expect(picksOf('dishes', addOns, ['22', '21'])).toEqual([
      { dishes_id: 21, dishes_name: '加蛋', price: 2, type: 1, sort_num: 1, dishes_limit: 2 },
      { dishes_id: 22, dishes_name: '加面', price: 3, type: 1, dishes_limit: 1 },
    ])
  })
})
