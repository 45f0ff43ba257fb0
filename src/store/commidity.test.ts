/*
 * Checks the goods-selection store through its public getters and through the fake storage behind
 * it. The pick and unpick cases run as a table, each comparing the ids and the entries in memory
 * with what was stored. The later tests cover shared and replaced lists, the option ids, and how
 * fields start from storage. Since a field reads its key only when the store is set up, the tests
 * that seed storage do so before the first store call.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { fake } from '@/platform/test-setup'
import { checkGoodsItemOf, useCommidityStore, type CheckGoodsItem } from './commidity'

const item = (id: number): CheckGoodsItem => checkGoodsItemOf({ id, name: `商品${id}`, price: `${id}.00` })
/**
 * A fresh Pinia makes the next useCommidityStore call run its setup again, while the fake storage
 * keeps what was written.
 */
const restart = () => setActivePinia(createPinia())

describe('commidityStore', () => {
  it.each([
    {
      name: 'picks A, B, C and unpicks B',
      // The second 2 finds its id at index 1 and removes that index from both lists, so [1, 2, 3]
      // becomes [1, 3].
      run: (s: ReturnType<typeof useCommidityStore>) => {
        s.clearCheckGoods()
        ;[1, 2, 3, 2].forEach((id) => s.checkGoodsHandle(item(id)))
      },
      ids: [1, 3],
      entries: [1, 3],
    },
    {
      name: 'seeds [5, 7] after a clear, then picks 9',
      run: (s: ReturnType<typeof useCommidityStore>) => {
        s.clearCheckGoods()
        // Seeding sets ids only. No entries exist for 5 and 7, so picking 9 gives three ids but a
        // single entry.
        s.setCheckGoodsIds([5, 7])
        s.checkGoodsHandle(item(9))
      },
      ids: [5, 7, 9],
      entries: [9],
    },
    {
      name: 'seeds with the second name and unpicks a seeded id',
      run: (s: ReturnType<typeof useCommidityStore>) => {
        // setCheckGoods is the same function as setCheckGoodsIds under another name. Unpicking 4
        // cuts index 0 from both lists, which does nothing to the empty entry list.
        s.setCheckGoods([4, 6])
        s.checkGoodsHandle(item(4))
      },
      ids: [6],
      entries: [],
    },
  ])('$name', ({ run, ids, entries }) => {
    const store = useCommidityStore()
    run(store)
    expect(store.getCheckGoodsIds).toEqual(ids)
    expect(store.getCheckGoodsGroup.map((entry) => entry.goods_id)).toEqual(entries)
    expect(fake.storage.get('checkGoodsIds')).toEqual(ids)
    expect(fake.storage.get<CheckGoodsItem[]>('checkGoodsGroup')?.map((entry) => entry.goods_id)).toEqual(entries)
  })

  it('keeps a given list itself, so the giver sees later picks in it', () => {
    const store = useCommidityStore()
    const awardIds = [3]
    store.setCheckGoodsIds(awardIds)
    store.checkGoodsHandle(item(8))
    expect(awardIds).toEqual([3, 8])
    // The store hands out a reactive proxy of the array, so identity can be compared only after
    // toRaw.
    expect(toRaw(store.getCheckGoodsIds)).toBe(awardIds)
  })

  it('a clear gives new lists; a list taken earlier keeps its entries', () => {
    const store = useCommidityStore()
    store.clearCheckGoods()
    store.checkGoodsHandle(item(1))
    // The clear below assigns new arrays rather than emptying the old ones, so this reference
    // still holds its entry.
    const taken = store.getCheckGoodsGroup
    store.clearCheckGoods()
    expect(taken.map((entry) => entry.goods_name)).toEqual(['商品1'])
    expect(store.getCheckGoodsGroup).toEqual([])
  })

  it('an entry is made from the row with no surcharge, first in order', () => {
    expect(item(2)).toEqual({ goods_id: 2, goods_name: '商品2', goods_price: '2.00', is_checked: false, price: '0', sort_num: '1' })
  })

  it('option ids: set, remove one with its entry, ignore an unknown id, clear', () => {
    const store = useCommidityStore()
    store.setCheckSpecs([1, 2, 3])
    store.setCheckGoodsSpecs(['a', 'b', 'c'])
    store.delSpecInId(2)
    // 9 is not in the list, so the call returns before any splice; without that return, an index
    // of -1 would cut the last element.
    store.delSpecInId(9)
    expect([store.getCheckSpecsIds, store.getCheckGoodsSpecs]).toEqual([[1, 3], ['a', 'c']])
    expect(fake.storage.get('checkSpecsIds')).toEqual([1, 3])
    store.clearCheckSpecs()
    expect([fake.storage.get('checkSpecsIds'), fake.storage.get('checkGoodsSpecs')]).toEqual([[], []])
  })

  it('every field resumes from storage after a restart', () => {
    const store = useCommidityStore()
    store.clearCheckGoods()
    store.checkGoodsHandle(item(1))
    store.setCheckSpecs([7])
    store.setIsBrand(true)
    restart()
    const again = useCommidityStore()
    expect(again.getCheckGoodsIds).toEqual([1])
    expect(again.getCheckGoodsGroup).toEqual([item(1)])
    expect(again.getCheckSpecsIds).toEqual([7])
    expect(again.getIsBrand).toBe(true)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s stored value gives the default', (_, value) => {
    // The absent row writes nothing, so the keys really are missing there.
    if (value !== undefined) for (const key of ['checkGoodsIds', 'checkGoodsGroup', 'isBrand']) fake.storage.set(key, value)
    const store = useCommidityStore()
    expect([store.getCheckGoodsIds, store.getCheckGoodsGroup, store.getIsBrand]).toEqual([[], [], false])
  })

  it('reads the brand flag the user store keeps under the same key', () => {
    fake.storage.set('isBrand', true)
    expect(useCommidityStore().getIsBrand).toBe(true)
  })
})
