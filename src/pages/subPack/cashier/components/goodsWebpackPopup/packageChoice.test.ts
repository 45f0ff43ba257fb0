/*
 * Drives the package choice the way a cashier would: taps on items, entries confirmed from the
 * options popup, removals and the final check of the groups. The choice object is changed in
 * place, so one `choice` runs through a whole test and later expectations depend on earlier taps.
 * The tests watch the counts kept per group and the list of chosen entries, which have to move
 * together.
 */
import { describe, expect, it } from 'vitest'
import { addChosen, emptyChoice, groupTotal, removeEntry, tapItem, unevenGroups, type PackageGroup, type PackageItem } from './packageChoice'

/**
 * The three empty lists make an item plain, since a missing list counts as having options. A
 * `goods_limit` of 2 leaves the item's own maximum unchecked; `tapItem` looks at `goods_max` only
 * when the limit is 1.
 */
const plain = (goods_id: number, extra: Partial<PackageItem> = {}): PackageItem => ({
  goods_id,
  group_id: 1,
  name: `菜${goods_id}`,
  price: 0,
  goods_limit: 2,
  goods_max: 0,
  goods_specs: [],
  goods_property: [],
  dishes_json: [],
  ...extra,
})
const group = (items: PackageItem[], checked_num = 2): PackageGroup => ({ group_id: 1, name: '主食', checked_num, goods_list: items })

describe('package item taps', () => {
  it('two taps on a plain item count it twice in one entry; a third tap is over the group', () => {
    const g = group([plain(1), plain(2)])
    const choice = emptyChoice([g])
    expect([tapItem(choice, g, g.goods_list[0]), tapItem(choice, g, g.goods_list[0])]).toEqual([{ added: true }, { added: true }])
    expect(choice.chosen).toEqual([expect.objectContaining({ goods_id: 1, number: 2 })])
    expect(groupTotal(choice, 1)).toBe(2)
    // The second item has a count of 0, but the group already holds 2 of 2, so the group total
    // refuses it.
    expect(tapItem(choice, g, g.goods_list[1])).toEqual({ refusal: '超过可选数量!' })
  })

  it('an item at its own limit is refused with the limit before the group total', () => {
    // After one tap both rules would refuse (1 of 1 for the item, 1 of 1 for the group), so the
    // message shows which is tested first.
    const g = group([plain(1, { goods_limit: 1, goods_max: 1 })], 1)
    const choice = emptyChoice([g])
    tapItem(choice, g, g.goods_list[0])
    expect(tapItem(choice, g, g.goods_list[0])).toEqual({ refusal: '最多选1个' })
  })

  it.each([
    ['with specs', { goods_specs: [{ name: '份量' }] }],
    ['without an option list', { dishes_json: undefined }],
  ])('an item %s goes to the choice popup, and each confirmation is an entry of its own', (_name, extra) => {
    const item = plain(3, extra)
    const g = group([item])
    const choice = emptyChoice([g])
    const result = tapItem(choice, g, item)
    expect(result).toEqual({ choose: expect.objectContaining({ goods_id: 3, number: 1 }) })
    // The tap that answered `choose` counted nothing; `addChosen` does the counting, and it never
    // merges entries, so differing specs stay apart.
    addChosen(choice, 1, { ...item, number: 1, select_specs_data: ['大份'] })
    addChosen(choice, 1, { ...item, number: 1, select_specs_data: ['小份'] })
    expect(choice.chosen).toHaveLength(2)
    expect(choice.counts['1']).toEqual({ '3': 2 })
  })

  it('removing an entry of 2 lowers its count and the group total by 2', () => {
    const g = group([plain(1)])
    const choice = emptyChoice([g])
    tapItem(choice, g, g.goods_list[0])
    tapItem(choice, g, g.goods_list[0])
    removeEntry(choice, 0)
    expect([choice.counts['1'], groupTotal(choice, 1), choice.chosen]).toEqual([{ '1': 0 }, 0, []])
  })

  it('only groups holding exactly their number pass', () => {
    const full = group([plain(1)], 1)
    const short = { ...group([plain(2)], 2), group_id: 2, name: '饮品' }
    const choice = emptyChoice([full, short])
    tapItem(choice, full, full.goods_list[0])
    // `plain` puts items in group 1, so the entry's own group has to be overridden to agree with
    // group 2.
    tapItem(choice, short, { ...short.goods_list[0], group_id: 2 })
    expect(unevenGroups([full, short], choice).map((g) => g.name)).toEqual(['饮品'])
  })
})
