/*
 * Checks the save body for a new, a loaded and a never loaded category, and the channel switch as
 * a run of taps fed through `reduce`.
 */
import { describe, expect, it } from 'vitest'
import { categoryBody, newCategory, toggleChannel } from './categoryBody'

describe('the category body', () => {
  it.each([
    {
      name: 'an untouched new category: id null, empty tags, no sort_num',
      form: newCategory(),
      pageId: undefined,
      goods: [],
      body: { id: null, name: '', channel: [], is_required: 0, status: 1, goods_id: [], tags: [] },
    },
    {
      name: 'an edited category: the record with its own id and fields, the picks as goods_id, no tags added',
      form: { id: 7, name: '饮品', sort_num: '2', channel: [5], is_required: 1, status: 0, goods_id: [3, 4], extra: 'kept' },
      pageId: '7',
      goods: [3, 4, 9],
      body: { id: 7, name: '饮品', sort_num: '2', channel: [5], is_required: 1, status: 0, goods_id: [3, 4, 9], extra: 'kept' },
    },
    {
      name: 'a record that never loaded keeps the page id',
      form: newCategory(),
      pageId: '7',
      goods: [],
      body: { id: '7', name: '', channel: [], is_required: 0, status: 1, goods_id: [] },
    },
  ])('$name', ({ form, pageId, goods, body }) => {
    // The strict comparison also fails on a key that is present but undefined, so `tags` and
    // `sort_num` must be truly absent where a case leaves them out.
    expect(categoryBody(form, pageId, goods)).toStrictEqual(body)
  })

  it.each([
    { taps: [5, 1, 5], channel: [1] },
    { taps: [5, 1, 5, 5], channel: [1, 5] },
    { taps: [4, 3, 7, 3], channel: [4, 7] },
  ])('switching $taps leaves $channel', ({ taps, channel }) => {
    // Taps 5, 1, 5 give [5], [5, 1], then [1]; a further 5 is appended behind the 1, so the order
    // follows the latest switching on.
    expect(taps.reduce(toggleChannel, [] as number[])).toEqual(channel)
  })
})
