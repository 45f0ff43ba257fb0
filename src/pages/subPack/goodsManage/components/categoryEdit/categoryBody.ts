// The category editor's record and what a save sends.
import type { CategoryForm, Id } from '@/api/goodsManage'

/** The sales channels in the order shown; the codes are order types. */
export const SALE_CHANNELS: { label: string; code: number }[] = [
  { label: '自取', code: 1 },
  { label: '外送', code: 3 },
  { label: '收银单', code: 4 },
  { label: '桌位', code: 5 },
  { label: '积分商城', code: 6 },
  { label: '商城系统', code: 7 },
]

export const newCategory = (): CategoryForm => ({ name: '', channel: [], is_required: 0, status: 1 })

/** Switches a channel on (appended) or off (removed wherever it stands). */
export function toggleChannel(channel: number[], code: number): number[] {
  return channel.includes(code) ? channel.filter((c) => c !== code) : [...channel, code]
}

/**
 * The body of a save: `id` (the page's, null when creating; a loaded record's
 * own id wins), every field of the record, the picked goods as `goods_id`, and
 * an empty `tags` for a new category.
 */
export function categoryBody(form: CategoryForm, pageId: Id | undefined, goodsIds: Id[]): Record<string, unknown> {
  const body: Record<string, unknown> = { id: pageId ?? null, ...form, goods_id: goodsIds }
  if (pageId === undefined) body.tags = []
  return body
}
