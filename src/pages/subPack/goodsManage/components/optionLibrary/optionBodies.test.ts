import { describe, expect, it } from 'vitest'
import { LIBRARIES } from './libraries'
import { listQuery } from './optionBodies'

const { specs, property, dishes } = LIBRARIES

describe('the bodies an option item sends', () => {
  it.each([
    { name: 'a new spec without a price', body: specs.itemBodies.add(specs.newItem('5')), sent: { specs_list: [{ name: '', pattern: 2, type: '5' }] } },
    { name: 'a new spec after a tab change', body: specs.itemBodies.add(specs.newItem(undefined)), sent: { specs_list: [{ name: '', pattern: 2 }] } },
    {
      name: 'an edited spec',
      body: specs.itemBodies.edit('7', { id: 7, name: '大杯', pattern: 1, price: '3', type: 2 }),
      sent: { id: 7, name: '大杯', pattern: 1, price: '3', type: 2 },
    },
    { name: 'a spec deletion', body: specs.itemBodies.delete(7), sent: { specs_ids: [7] } },
    { name: 'a new property', body: property.itemBodies.add({ name: '葱&蒜', type: '0' }), sent: { property_list: [{ name: '葱&蒜', type: '0' }] } },
    { name: 'an edited property', body: property.itemBodies.edit('9', { name: '葱&蒜', type: '2' }), sent: { id: '9', name: '葱&蒜', type: '2' } },
    { name: 'a property deletion', body: property.itemBodies.delete(9), sent: { property_ids: [9] } },
    {
      name: 'a new add-on with its class beside the list',
      body: dishes.itemBodies.add(dishes.newItem('1')),
      sent: { data: [{ name: '', sort_num: 1, price: '', cost: 0, type: '1' }], type: '1' },
    },
    { name: 'a new add-on without a class', body: dishes.itemBodies.add(dishes.newItem(undefined)), sent: { data: [{ name: '', sort_num: 1, price: '', cost: 0 }] } },
    { name: 'an edited add-on', body: dishes.itemBodies.edit('4', { id: 4, name: '加蛋', type: 1 }), sent: { id: 4, name: '加蛋', type: 1 } },
    { name: 'an add-on deletion', body: dishes.itemBodies.delete(4), sent: { id: [4] } },
  ])('$name', ({ body, sent }) => {
    expect(body).toStrictEqual(sent)
  })
})

describe('the bodies a saved group sends', () => {
  const goods = [101, 105]
  it.each([
    {
      name: 'a new spec group keeps its empty goods',
      body: specs.groupBodies.add(specs.newGroup(), goods),
      sent: { name: '', pattern: 2, is_must: 2, specs_list: [], goods_id: [] },
    },
    {
      name: 'an edited spec group sends the picked goods',
      body: specs.groupBodies.edit('3', { id: 3, name: '杯型', pattern: 1, type: 0 }, goods),
      sent: { id: 3, name: '杯型', pattern: 1, type: 0, goods_id: goods },
    },
    {
      name: 'a new property group sends no goods',
      body: property.groupBodies.add(property.newGroup(), goods),
      sent: { name: '', is_must: 2, is_multiple_choice: 2, property_list: [] },
    },
    { name: 'an edited property group', body: property.groupBodies.edit('8', { id: 8, name: '辣度' }, goods), sent: { id: 8, name: '辣度' } },
    {
      name: 'a new add-on group sends its goods',
      body: dishes.groupBodies.add(dishes.newGroup(), goods),
      sent: { group_name: '', is_must: 1, group_limit: 2, group_max: 1, group_data: [], goods_id: goods },
    },
    { name: 'an edited add-on group', body: dishes.groupBodies.edit('2', { id: 2, group_name: '小料' }, goods), sent: { id: 2, group_name: '小料', goods_id: goods } },
    { name: 'a spec group deletion', body: specs.groupBodies.delete(3), sent: { ids: [3] } },
    { name: 'a property group deletion', body: property.groupBodies.delete(8), sent: { ids: [8] } },
    { name: 'an add-on group deletion', body: dishes.groupBodies.delete(2), sent: { id: [2] } },
  ])('$name', ({ body, sent }) => {
    expect(body).toStrictEqual(sent)
  })
})

describe('the library list query', () => {
  it.each([
    { name: 'the general class', search: '', type: 0, query: { type: 0 } },
    { name: 'no class after a tab change', search: '', type: undefined, query: {} },
    { name: 'a search leaves the class out', search: '杯', type: 5, query: { name: '杯' } },
  ])('$name', ({ search, type, query }) => {
    expect(listQuery(search, type)).toStrictEqual(query)
  })
})

describe('the rows', () => {
  it.each([
    { name: 'a fixed-price spec', line: specs.itemLine({ price: 12, pattern: 1 }), text: '￥12 固定价格' },
    { name: 'a surcharge spec', line: specs.itemLine({ price: '1', pattern: 2 }), text: '￥1 常规加价' },
    { name: 'an add-on without a price', line: dishes.itemLine({ price: '' }), text: '免费' },
    { name: 'an add-on priced 0', line: dishes.itemLine({ price: 0 }), text: '免费' },
    { name: 'a priced add-on', line: dishes.itemLine({ price: '3' }), text: '￥3' },
  ])('$name', ({ line, text }) => {
    expect(line).toBe(text)
  })
})
