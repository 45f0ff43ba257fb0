/*
 * Checks how confirmed picks enter the goods' group lists and what the sheets preselect from those
 * lists. Item picks are merged into the goods' own group, the one with id 0, while group picks are
 * appended as further entries. Going the other way, the own group's member keys and the saved
 * groups' ids are read back for the next opening. Keys may be numbers or text, so several cases
 * mix the two.
 */
import { describe, expect, it } from 'vitest'
import type { OptionRecord } from '@/api/goodsOptions'
import { appendGroups, mergeItems, ownGroupKeys, savedGroupIds } from './optionMerge'

/**
 * A name passed in marks a member as edited, which lets a case tell a kept member from a fresh
 * library copy.
 */
const spec = (id: number, name = `规格${id}`) => ({ id, name, price: id, type: 1, pattern: 2 })
/**
 * Id 0 is what makes this the own group; its name differs from the default, so a group created
 * anew would show up.
 */
const ownSpecs = (members: OptionRecord[]) => ({ id: 0, name: '份量', is_must: 1, save_group: 2, specs_list: members })
const saved = (id: number | string, pattern = 2) => ({ id, name: `组${id}`, pattern, specs_list: [] })

describe('the item merge', () => {
  it.each([
    {
      name: 'keeps picked members with their edits, drops unpicked ones, appends new picks in pick order',
      kind: 'specs' as const,
      groups: [saved(7), ownSpecs([spec(3, '改过的名字'), spec(5)])],
      picks: [spec(8), spec(3), spec(9)],
      result: [saved(7), ownSpecs([spec(3, '改过的名字'), spec(8), spec(9)])],
    },
    {
      name: 'compares keys as text: a re-pick of "3" keeps member 3',
      kind: 'specs' as const,
      groups: [ownSpecs([spec(3, '改过的名字')])],
      picks: [{ ...spec(3), id: '3' }],
      result: [ownSpecs([spec(3, '改过的名字')])],
    },
    {
      name: 'a member unpicked and picked again comes back with the library values',
      kind: 'specs' as const,
      groups: [ownSpecs([])],
      picks: [spec(3)],
      result: [ownSpecs([spec(3)])],
    },
    {
      name: 'an empty pick without an own group appends an empty 规格组',
      kind: 'specs' as const,
      groups: [saved(7)],
      picks: [],
      result: [saved(7), { id: 0, name: '规格组', save_group: 2, specs_list: [], is_must: 2 }],
    },
    {
      name: 'a new own property group is required and single-choice',
      kind: 'property' as const,
      groups: [],
      picks: [{ id: 111, name: '不辣', type: 1 }],
      result: [{ id: 0, name: '属性组', save_group: 2, property_list: [{ id: 111, name: '不辣', type: 1 }], is_must: 1, is_multiple_choice: 2 }],
    },
    {
      name: 'add-ons merge by dishes_id and a new own group has no kinds limit',
      kind: 'dishes' as const,
      groups: [{ id: 0, group_name: '小料', group_limit: 1, group_max: 2, group_data: [{ dishes_id: 1, dishes_name: '改名', dishes_limit: 1 }] }],
      picks: [{ dishes_id: 2, dishes_name: '蛋', dishes_limit: 2 }, { dishes_id: 1, dishes_name: '牛肉', dishes_limit: 2 }],
      result: [
        {
          id: 0,
          group_name: '小料',
          group_limit: 1,
          group_max: 2,
          group_data: [
            { dishes_id: 1, dishes_name: '改名', dishes_limit: 1 },
            { dishes_id: 2, dishes_name: '蛋', dishes_limit: 2 },
          ],
        },
      ],
    },
  ])('$name', ({ kind, groups, picks, result }) => {
    // In the first case the own group holds 3 and 5 and the picks are 8, 3, 9. Member 3 stays with
    // its edited name, 5 goes, then 8 and 9 follow in pick order; saved group 7 is untouched.
    expect(mergeItems(kind, groups, picks)).toEqual(result)
  })

  it('never adds a second own group', () => {
    const once = mergeItems('specs', [], [spec(1)])
    // The second merge has to find the group the first one created, otherwise the list would hold
    // two groups of id 0.
    expect(mergeItems('specs', once, [spec(2)]).filter((group) => group.id === 0)).toHaveLength(1)
  })
})

describe('the group append', () => {
  it.each([
    { name: 'appends new groups in the sheet order', groups: [saved(4, 1)], picks: [saved('6', 1), saved('5', 1)], ids: [4, '6', '5'] },
    { name: 'a held group, as number or as text, is not appended again', groups: [saved(7), saved('9')], picks: [saved('7'), saved(9)], ids: [7, '9'] },
    { name: 'unticked saved groups stay', groups: [saved(7), ownSpecs([])], picks: [saved('9')], ids: [7, 0, '9'] },
    { name: 'a group of id 0 is never appended beside the own group', groups: [ownSpecs([])], picks: [saved(0)], ids: [0] },
  ])('$name', ({ groups, picks, ids }) => {
    // In the second case '7' and 9 match the held 7 and '9' as text, so nothing is added and the
    // held ids keep their types. An unticked saved group stays because this step only appends.
    expect(appendGroups(groups, picks).map((group) => group.id)).toEqual(ids)
  })
})

describe('what the sheets open with', () => {
  // The own group carries no `pattern` and sits between saved groups of both modes, so the filters
  // must leave it out by its id.
  const groups = [saved(4, 1), ownSpecs([spec(3), spec(5)]), saved(6, 2), saved('8', 2)]
  it('preselects the own group members and the saved groups of one pricing mode', () => {
    expect(ownGroupKeys('specs', groups)).toEqual([3, 5])
    expect(savedGroupIds(groups, 2)).toEqual([6, '8'])
    expect(savedGroupIds(groups, 1)).toEqual([4])
    // Without a mode every saved group counts, but the own group is still excluded.
    expect(savedGroupIds(groups)).toEqual([4, 6, '8'])
    expect(ownGroupKeys('dishes', [])).toEqual([])
  })
})
