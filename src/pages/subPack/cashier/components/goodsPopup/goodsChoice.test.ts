/*
 * Runs the goods choice rules on small hand-built records. The size and add-on functions change
 * the record they are given, while tapProperty returns the new list of ids, so the tests read
 * marks and counts from the record in the first case and the result in the second. The later tests
 * follow the path to the cart: the starting choice, the check for missing required groups, then
 * the writing of the selected data.
 */
import { describe, expect, it } from 'vitest'
import type { CashierGoods, DishesGroup, PropertyGroup, SpecsGroup } from '@/api/goods'
import { choiceRefusal, initialPropertyChoice, minusDish, plusDish, selectedDishes, tapProperty, tapSpec, writeChoice } from './goodsChoice'

/**
 * A default of 1 marks a size as chosen and 2 as not chosen. The disabled list holds positions
 * from 0, while ids start at 1: specs(1, [2, 1], [0]) gives S1 disabled and unchosen, and S2
 * chosen.
 */
const specs = (is_must: number, defaults: number[], disabled: number[] = []): SpecsGroup => ({
  name: '份量',
  is_must,
  pattern: 1,
  specs: defaults.map((d, i) => ({ id: i + 1, name: `S${i + 1}`, price: 10 + i, default: d, disable: disabled.includes(i) })),
})
const marks = (group: SpecsGroup) => group.specs.map((s) => s.default)

describe('size taps', () => {
  it.each([
    ['choose in a required group', 1, [2, 2], 0, [1, 2]],
    ['keep the choice of a required group on a second tap', 1, [1, 2], 0, [1, 2]],
    ['clear an optional group on a second tap', 2, [1, 2], 0, [2, 2]],
    ['move the choice to another size', 2, [1, 2], 1, [2, 1]],
  ])('%s', (_, must, before, tapped, after) => {
    const group = specs(must, before)
    // The size must be the group's own object, because tapSpec finds the tapped one by identity;
    // an equal copy would match none and leave each size unchosen.
    tapSpec(group, group.specs[tapped])
    expect(marks(group)).toEqual(after)
  })

  it('a disabled size ignores taps and keeps its mark', () => {
    const group = specs(1, [2, 1], [0])
    // The disabled check comes before any mark is written, so the size already chosen also keeps
    // its 1.
    tapSpec(group, group.specs[0])
    expect(marks(group)).toEqual([2, 1])
  })
})

describe('property taps', () => {
  const group = (is_must: number, is_multiple_choice: number): PropertyGroup => ({ id: 1, name: '辣度', is_must, is_multiple_choice, property: [] })
  // For is_must, 1 is required and 2 optional; for is_multiple_choice, 1 is multiple and 2 single.
  // Ids stay in tapping order, so adding 1 to [2] gives [2, 1].
  it.each([
    ['single choice replaces', group(1, 2), [1], 2, [2]],
    ['optional single clears', group(2, 2), [1], 1, []],
    ['required keeps its last', group(1, 2), [1], 1, [1]],
    ['required multiple removes one of two', group(1, 1), [1, 2], 1, [2]],
    ['multiple appends', group(2, 1), [2], 1, [2, 1]],
  ])('%s', (_, g, chosen, tapped, after) => {
    expect(tapProperty(g, chosen, tapped)).toEqual(after)
  })
})

/**
 * Each pair is an add-on's dishes_limit and dishes_max. A limit flag of 1 switches the maximum on;
 * with 2 the maximum is ignored, which is why it can be 0 in these tests.
 */
const dishGroup = (limit: { group_limit: number; group_max: number }, dishLimits: [number, number][]): DishesGroup => ({
  id: 1,
  group_id: 21,
  group_name: '加料',
  is_must: 2,
  ...limit,
  group_data: dishLimits.map(([dishes_limit, dishes_max], i) => ({
    dishes_id: 100 + i,
    group_id: 21,
    dishes_name: `D${i}`,
    price: i,
    dishes_limit,
    dishes_max,
  })),
})

describe('add-on counts', () => {
  it('refuse a third kind when two may be chosen, but still raise a chosen one', () => {
    const group = dishGroup({ group_limit: 1, group_max: 2 }, [[2, 0], [2, 0], [2, 0]])
    expect([plusDish(group, group.group_data[0]), plusDish(group, group.group_data[1])]).toEqual([undefined, undefined])
    // Two kinds are already counted and group_max is 2, so a new kind is refused. The next call
    // raises a kind already among them, which skips the group check and takes its count from 1 to
    // 2.
    expect(plusDish(group, group.group_data[2])).toBe('最多选2种')
    expect(plusDish(group, group.group_data[1])).toBeUndefined()
    // The refused add-on has no count at all, since a refusal returns before anything is written.
    expect(group.group_data.map((d) => (d as { checked_number?: number }).checked_number)).toEqual([1, 2, undefined])
  })

  it('refuse an add-on beyond its own limit', () => {
    const group = dishGroup({ group_limit: 2, group_max: 0 }, [[1, 3]])
    // The counts before these taps are 0, 1 and 2, all below 3, so each tap passes; the fourth
    // finds 3 and is refused.
    for (let n = 0; n < 3; n++) plusDish(group, group.group_data[0])
    expect(plusDish(group, group.group_data[0])).toBe('最多选3个')
  })

  it('counted up and back down to zero leaves an empty add-on list', () => {
    const group = dishGroup({ group_limit: 2, group_max: 0 }, [[2, 0]])
    const goods: CashierGoods = { id: 1, name: '面', price: 8, dishes_json: [group] }
    plusDish(group, group.group_data[0])
    expect(selectedDishes(goods)).toEqual([{ dishes_id: 100, dishes_group_id: 21, dishes_name: 'D0', dishes_num: 1, price: 0 }])
    // The first call lowers 1 to 0 and the second finds 0, so it changes nothing. The add-on keeps
    // a count of 0, and selectedDishes leaves it out for that reason.
    expect([minusDish(group.group_data[0]), minusDish(group.group_data[0])]).toEqual([true, false])
    expect(selectedDishes(goods)).toEqual([])
  })
})

describe('checks before adding', () => {
  // The property is unchosen by default and the add-on has no count, so making either group
  // required is enough to have it refused.
  const goods = (mustSpec: number[], mustProperty: boolean, mustDish: boolean): CashierGoods => ({
    id: 1,
    name: '奶茶',
    price: 16,
    goods_specs: [specs(1, mustSpec)],
    goods_property: [{ id: 5, name: '甜度', is_must: mustProperty ? 1 : 2, is_multiple_choice: 2, property: [{ id: 51, name: '半糖', default: 2 }] }],
    dishes_json: [{ ...dishGroup({ group_limit: 2, group_max: 0 }, [[2, 0]]), is_must: mustDish ? 1 : 2 }],
  })
  // Sizes are checked first, then properties, then add-ons, and the first failure decides the
  // message. Each row therefore satisfies the checks ahead of the one it expects.
  it.each([
    ['the size first when size and property are both missing', goods([2, 2], true, true), '有必选规格未添加'],
    ['the property, for 2000 ms', goods([1, 2], true, true), '有必选属性未添加'],
    ['the add-on', goods([1, 2], false, true), '有必选加料商品未添加'],
    ['nothing when all is chosen or optional', goods([1, 2], false, false), undefined],
  ])('name %s', (_, record, title) => {
    expect(choiceRefusal(record, initialPropertyChoice(record))?.title).toBe(title)
  })

  it('writes properties in the group’s order, whatever the order of tapping', () => {
    const record: CashierGoods = {
      id: 1,
      name: '面',
      price: 8,
      goods_specs: [],
      goods_property: [{ id: 1, name: '忌口', is_must: 2, is_multiple_choice: 1, property: [{ id: 11, name: '葱', default: 2 }, { id: 12, name: '蒜', default: 2 }] }],
    }
    // The ids are given as 12, 11, but writeChoice filters the group's own list, so 11 is written
    // first. The key 1 matches because object keys are strings and the group id is turned into one
    // for the lookup.
    writeChoice(record, { 1: [12, 11] })
    expect(record.select_property_data).toEqual([
      { goods_property_relation_id: 11, property_name: '葱' },
      { goods_property_relation_id: 12, property_name: '蒜' },
    ])
    expect(record.select_specs_data).toEqual([])
  })
})
