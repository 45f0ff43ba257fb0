/*
 * Checks how a loaded goods record is completed, when a new cover replaces the pictures, and how
 * picked ids become a line of names.
 */
import { describe, expect, it } from 'vitest'
import { loadedGoodsForm, namesOf, newGoodsForm, withCover } from './goodsFormModel'

describe('the goods record', () => {
  it('fills what a loaded record lacks and keeps every field it has', () => {
    const loaded = loadedGoodsForm({ id: 5, name: '面', price: '8', category_id: [2], extra: { a: 1 }, setting: {} })
    expect(loaded).toMatchObject({
      id: 5,
      name: '面',
      category_id: [2],
      extra: { a: 1 },
      tags: [],
      images: [],
      buy_notes: { show_notes: 2, buy_notes: '' },
      specs_group_list: [],
      property_group_list: [],
      dishes_json: [],
      setting: { isMemberPrice: 0, isSingleNo: 0, isHide: 0, isHideDishes: 2 },
    })
    // `toMatchObject` ignores surplus keys, so the fields that must not be added need checks of
    // their own.
    expect(loaded.setting).not.toHaveProperty('is_store_save')
    expect(loaded).not.toHaveProperty('sort_num')
    // One key is enough for `setting` to count as filled, and it is then left without the other
    // defaults.
    expect(loadedGoodsForm({ setting: { isHide: 1 } }).setting).toEqual({ isHide: 1 })
  })

  it.each([
    { name: 'no pictures', images: [], result: ['/new.png'] },
    { name: 'one picture', images: ['/old.png'], result: ['/new.png'] },
    { name: 'three pictures', images: ['/a.png', '/b.png', '/c.png'], result: ['/a.png', '/b.png', '/c.png'] },
  ])('a new cover with $name', ({ images, result }) => {
    expect(withCover({ ...newGoodsForm(), images }, '/new.png')).toMatchObject({ cover: '/new.png', images: result })
  })

  it.each([
    { ids: [4, 2], names: '主食,饮品' },
    { ids: ['4', 99], names: '饮品' },
    { ids: [], names: '' },
  ])('names $ids in the list order', ({ ids, names }) => {
    const list = [
      { id: 1, name: '热销' },
      { id: 2, name: '主食' },
      { id: 4, name: '饮品' },
    ]
    // Ids are compared as text, so '4' finds entry 4, while 99 matches nothing and is dropped.
    // Picking [4, 2] still names 2 first, as the list does.
    expect(namesOf(list, ids)).toBe(names)
  })
})
