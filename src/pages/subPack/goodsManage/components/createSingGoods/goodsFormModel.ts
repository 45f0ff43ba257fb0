// The single goods editor's record: a new goods' defaults, the defaults a
// loaded record lacks, the cover rule and the names shown for picked ids.
import type { GoodsForm, Id } from '@/api/goodsManage'

export const newGoodsForm = (): GoodsForm => ({
  sort_num: 1,
  name: '',
  price: '',
  desc: '',
  cover: '',
  images: [],
  category_id: [],
  tags: [],
  pack_price: 0,
  status: 1,
  setting: { isMemberPrice: 0, isSingleNo: 0, isHide: 0, isHideDishes: 2, is_store_save: 2 },
  buy_notes: { show_notes: 2, buy_notes: '' },
  limit_mini_num: 1,
  specs_group_list: [],
  property_group_list: [],
  dishes_json: [],
})

const FILLED = ['buy_notes', 'category_id', 'tags', 'images', 'specs_group_list', 'property_group_list', 'dishes_json'] as const

/**
 * A loaded record as sent, with a new goods' value for each of the fields the
 * page draws from that it lacks; an empty `setting` gets the loaded-goods
 * default (no `is_store_save`).
 */
export function loadedGoodsForm(data: Record<string, unknown>): GoodsForm {
  const fresh = newGoodsForm()
  const form = { ...data } as GoodsForm
  for (const field of FILLED) {
    if (form[field] === undefined || form[field] === null) (form as Record<string, unknown>)[field] = fresh[field]
  }
  const setting = form.setting
  if (!setting || typeof setting !== 'object' || Object.keys(setting).length === 0) {
    form.setting = { isMemberPrice: 0, isSingleNo: 0, isHide: 0, isHideDishes: 2 }
  }
  return form
}

/** A new cover: `images` follows it while it holds at most one picture. */
export function withCover<T extends { cover: string; images: string[] }>(form: T, path: string): T {
  return { ...form, cover: path, images: form.images.length <= 1 ? [path] : form.images }
}

/** The names of the entries whose ids are picked, in the list's order, joined by ",". */
export function namesOf(list: { id: Id; name: string }[], ids: Id[]): string {
  const picked = new Set(ids.map(String))
  return list
    .filter((entry) => picked.has(String(entry.id)))
    .map((entry) => entry.name)
    .join(',')
}
