// The three kinds of option a goods carries (specs, properties, add-ons): how
// each names its items, its group list and members, what a pick from the
// library holds and what the goods' own (ad-hoc) group starts as.
import {
  manageGoodsDishesAllApi,
  manageGoodsDishesGroupAllApi,
  manageGoodsPropertyAllApi,
  manageGoodsPropertyGroupAllApi,
  manageGoodsSpecsAllApi,
  manageGoodsSpecsGroupAllApi,
  type OptionRecord,
} from '@/api/goodsOptions'
import { toRaw } from 'vue'
import type { ResponseEnvelope } from '@/utils/request'

export type OptionKind = 'specs' | 'property' | 'dishes'
export type GroupListField = 'specs_group_list' | 'property_group_list' | 'dishes_json'

export interface KindConfig {
  /** The goods' list of groups of this kind. */
  list: GroupListField
  /** A group's members. */
  members: 'specs_list' | 'property_list' | 'group_data'
  /** The key of an item, in ticks, preselections and merges. */
  key: 'id' | 'dishes_id'
  /** A class's items in the library answer. */
  classItems: 'specs_list' | 'property_list' | 'children'
  /** A group's name field. */
  groupName: 'name' | 'group_name'
  itemTitle: string
  groupTitle: string
  /** The whole library; specs of one pricing mode when `pattern` is given. */
  loadItems: (pattern?: number) => Promise<ResponseEnvelope<OptionRecord[]>>
  loadGroups: (pattern?: number) => Promise<ResponseEnvelope<OptionRecord[]>>
  /** What a tick of a library item delivers. */
  pick: (item: OptionRecord) => OptionRecord
  /** The goods' own group when a merge has to create it. */
  newGroup: (members: OptionRecord[]) => OptionRecord
}

const pickFields = (item: OptionRecord, fields: string[]) => Object.fromEntries(fields.map((field) => [field, item[field]]))

export const KINDS: Record<OptionKind, KindConfig> = {
  specs: {
    list: 'specs_group_list',
    members: 'specs_list',
    key: 'id',
    classItems: 'specs_list',
    groupName: 'name',
    itemTitle: '添加规格',
    groupTitle: '添加规格组',
    loadItems: (pattern) => manageGoodsSpecsAllApi({ pattern: pattern ?? '' }),
    loadGroups: (pattern) => manageGoodsSpecsGroupAllApi({ pattern }),
    pick: (item) => pickFields(item, ['id', 'name', 'price', 'type', 'pattern']),
    newGroup: (members) => ({ id: 0, name: '规格组', save_group: 2, specs_list: structuredClone(toRaw(members)), is_must: 2 }),
  },
  property: {
    list: 'property_group_list',
    members: 'property_list',
    key: 'id',
    classItems: 'property_list',
    groupName: 'name',
    itemTitle: '添加属性',
    groupTitle: '添加属性组',
    loadItems: () => manageGoodsPropertyAllApi(),
    loadGroups: () => manageGoodsPropertyGroupAllApi(),
    pick: (item) => pickFields(item, ['id', 'name', 'type']),
    newGroup: (members) => ({
      id: 0,
      name: '属性组',
      save_group: 2,
      property_list: structuredClone(toRaw(members)),
      is_must: 1,
      is_multiple_choice: 2,
    }),
  },
  dishes: {
    list: 'dishes_json',
    members: 'group_data',
    key: 'dishes_id',
    classItems: 'children',
    groupName: 'group_name',
    itemTitle: '添加加料',
    groupTitle: '添加加料组',
    loadItems: () => manageGoodsDishesAllApi(),
    loadGroups: () => manageGoodsDishesGroupAllApi(),
    pick: (item) => ({
      ...structuredClone(toRaw(item)),
      dishes_limit: item.dishes_limit ?? 2,
      ...pickFields(item, ['dishes_id', 'dishes_name', 'price', 'type']),
    }),
    newGroup: (members) => ({ id: 0, group_name: '加料组', group_limit: 2, group_max: 1, group_data: members, is_must: 1 }),
  },
}

/** A class of an answer is keyed by its own `id`, else (add-on classes) by its `type`. */
export const classId = (entry: OptionRecord): number | string => (entry.id ?? entry.type) as number | string

export const isOwnGroup = (group: OptionRecord) => group.id === 0
