// What a new item or group of each library starts as, and the bodies its
// saves and deletions send. Fields left unset are left out (a new spec
// without a typed price goes without `price`), nothing is checked here: the
// server decides.
import type { OptionRecord } from '@/api/goodsOptions'
import type { Id } from '@/api/goodsManage'
import type { RequestBody } from '@/utils/request'
import type { OptionKind } from '../createSingGoods/optionKinds'

export interface ItemBodies {
  add: (form: OptionRecord) => RequestBody
  edit: (id: Id, form: OptionRecord) => RequestBody
  delete: (id: Id) => RequestBody
}

export interface GroupBodies {
  add: (form: OptionRecord, goodsIds: Id[]) => RequestBody
  edit: (id: Id, form: OptionRecord, goodsIds: Id[]) => RequestBody
  delete: (id: Id) => RequestBody
}

/** The record without its unset fields. */
export const withoutUnset = (record: OptionRecord): OptionRecord =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined))

export const newItems: Record<OptionKind, (type: string | undefined) => OptionRecord> = {
  specs: (type) => withoutUnset({ name: '', pattern: 2, type }),
  property: (type) => withoutUnset({ name: '', type }),
  dishes: (type) => withoutUnset({ name: '', sort_num: 1, price: '', cost: 0, type }),
}

export const itemBodies: Record<OptionKind, ItemBodies> = {
  specs: {
    add: (form) => ({ specs_list: [withoutUnset(form)] }),
    edit: (id, form) => withoutUnset({ id, ...form }),
    delete: (id) => ({ specs_ids: [id] }),
  },
  property: {
    add: (form) => ({ property_list: [withoutUnset({ name: form.name, type: form.type })] }),
    edit: (id, form) => withoutUnset({ id, name: form.name, type: form.type }),
    delete: (id) => ({ property_ids: [id] }),
  },
  dishes: {
    add: (form) => withoutUnset({ data: [withoutUnset(form)], type: form.type }),
    edit: (id, form) => withoutUnset({ id, ...form, type: form.type }),
    delete: (id) => ({ id: [id] }),
  },
}

export const newGroups: Record<OptionKind, () => OptionRecord> = {
  specs: () => ({ name: '', pattern: 2, is_must: 2, specs_list: [], goods_id: [] }),
  property: () => ({ name: '', is_must: 2, is_multiple_choice: 2, property_list: [] }),
  dishes: () => ({ group_name: '', is_must: 1, group_limit: 2, group_max: 1, group_data: [], goods_id: [] }),
}

export const groupBodies: Record<OptionKind, GroupBodies> = {
  // A new spec group keeps its empty goods; an edited one sends the goods it was loaded with.
  specs: {
    add: (form) => withoutUnset(form),
    edit: (id, form, goodsIds) => withoutUnset({ id, ...form, goods_id: goodsIds }),
    delete: (id) => ({ ids: [id] }),
  },
  property: {
    add: (form) => withoutUnset(form),
    edit: (id, form) => withoutUnset({ id, ...form }),
    delete: (id) => ({ ids: [id] }),
  },
  dishes: {
    add: (form, goodsIds) => withoutUnset({ ...form, goods_id: goodsIds }),
    edit: (id, form, goodsIds) => withoutUnset({ id, ...form, goods_id: goodsIds }),
    delete: (id) => ({ id: [id] }),
  },
}

/** The list query of the library page: by name while a search text is entered, else by the chosen class. */
export function listQuery(search: string, classFilter: number | string | undefined): RequestBody {
  if (search !== '') return { name: search }
  return classFilter === undefined ? {} : { type: classFilter }
}
