// The goods-selection store: carries the goods picked on "选择商品" (or on an
// editor's own goods sheet) back to the editor that asked for them, and the
// ids confirmed in the goods editor's option pickers. Every field lives in
// storage under its own name.
//
// Lists are kept as given, not copied: a page that handed the store its own
// list, or took one from it, sees every later pick and unpick in that list.
import { defineStore } from 'pinia'
import { computed, ref, type Ref } from 'vue'
import type { CheckGoodsItem, Id as GoodsId, ManageGoodsRow } from '@/api/goodsManage'
import { platform } from '@/platform'

export type { CheckGoodsItem, GoodsId }

/** The entry a picker stores for a row: no surcharge, first in order. */
export function checkGoodsItemOf(row: ManageGoodsRow): CheckGoodsItem {
  return { goods_id: row.id, goods_name: row.name, goods_price: row.price, is_checked: false, price: '0', sort_num: '1' }
}

/** A field read from its key; an absent or empty stored value gives the default. */
function stored<T>(key: string, fallback: () => T): Ref<T> {
  const value = platform.storage.get<T>(key)
  const empty = value === undefined || value === null || (value as unknown) === ''
  return ref(empty ? fallback() : value) as Ref<T>
}

export const useCommidityStore = defineStore('commidity', () => {
  const checkGoodsIds = stored<GoodsId[]>('checkGoodsIds', () => [])
  const checkGoodsGroup = stored<CheckGoodsItem[]>('checkGoodsGroup', () => [])
  const checkSpecsIds = stored<GoodsId[]>('checkSpecsIds', () => [])
  const checkGoodsSpecs = stored<unknown[]>('checkGoodsSpecs', () => [])
  const isBrand = stored<boolean>('isBrand', () => false)

  const write = (key: string, field: Ref<unknown>) => platform.storage.set(key, field.value)

  function setCheckGoodsIds(ids: GoodsId[]): void {
    checkGoodsIds.value = ids
    write('checkGoodsIds', checkGoodsIds)
  }

  function setCheckGoodsGroup(entries: CheckGoodsItem[]): void {
    checkGoodsGroup.value = entries
    write('checkGoodsGroup', checkGoodsGroup)
  }

  function clearCheckGoods(): void {
    setCheckGoodsIds([])
    setCheckGoodsGroup([])
  }

  /** Picks the goods, or unpicks it (the same index of both lists) when picked. */
  function checkGoodsHandle(item: CheckGoodsItem): void {
    const at = checkGoodsIds.value.indexOf(item.goods_id)
    if (at >= 0) {
      checkGoodsIds.value.splice(at, 1)
      checkGoodsGroup.value.splice(at, 1)
    } else {
      checkGoodsIds.value.push(item.goods_id)
      checkGoodsGroup.value.push(item)
    }
    write('checkGoodsIds', checkGoodsIds)
    write('checkGoodsGroup', checkGoodsGroup)
  }

  function setCheckSpecs(ids: GoodsId[]): void {
    checkSpecsIds.value = ids
    write('checkSpecsIds', checkSpecsIds)
  }

  function setCheckGoodsSpecs(entries: unknown[]): void {
    checkGoodsSpecs.value = entries
    write('checkGoodsSpecs', checkGoodsSpecs)
  }

  function clearCheckSpecs(): void {
    setCheckSpecs([])
    setCheckGoodsSpecs([])
  }

  function delSpecInId(id: GoodsId): void {
    const at = checkSpecsIds.value.indexOf(id)
    if (at < 0) return
    checkSpecsIds.value.splice(at, 1)
    checkGoodsSpecs.value.splice(at, 1)
    write('checkSpecsIds', checkSpecsIds)
    write('checkGoodsSpecs', checkGoodsSpecs)
  }

  function setIsBrand(value: boolean): void {
    isBrand.value = value
    write('isBrand', isBrand)
  }

  return {
    checkGoodsIds,
    checkGoodsGroup,
    checkSpecsIds,
    checkGoodsSpecs,
    isBrand,
    getCheckGoodsIds: computed(() => checkGoodsIds.value),
    getCheckGoodsGroup: computed(() => checkGoodsGroup.value),
    getCheckSpecsIds: computed(() => checkSpecsIds.value),
    getCheckGoodsSpecs: computed(() => checkGoodsSpecs.value),
    getIsBrand: computed(() => isBrand.value),
    setCheckGoodsIds,
    setCheckGoods: setCheckGoodsIds,
    setCheckGoodsGroup,
    clearCheckGoods,
    checkGoodsHandle,
    setCheckSpecs,
    setCheckGoodsSpecs,
    clearCheckSpecs,
    delSpecInId,
    setIsBrand,
  }
})
