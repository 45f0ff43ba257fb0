// The three option libraries (specs, properties, add-ons) as one family: what
// each names and calls differently on its library page, item editor, class
// manager and group editor. Everything else the pages do alike.
import * as api from '@/api/goodsOptions'
import type { OptionRecord } from '@/api/goodsOptions'
import type { Id } from '@/api/goodsManage'
import type { PagePath } from '@/routes'
import type { PageQuery } from '@/utils/navigate'
import type { RequestBody, ResponseEnvelope } from '@/utils/request'
import type { OptionKind } from '../createSingGoods/optionKinds'
import { groupBodies, itemBodies, newGroups, newItems, type GroupBodies, type ItemBodies } from './optionBodies'

export type { OptionKind }

type Call<T = unknown> = (body?: RequestBody) => Promise<ResponseEnvelope<T>>

export interface EditorCell {
  label: string
  field: string
  placeholder: string
  decimal?: boolean
}

export interface LibraryConfig {
  kind: OptionKind
  /** "规格", "属性", "加料": the word the texts are made of. */
  word: string
  tabs: { name: string }[]
  generalClass: string
  /** What an item row and a group row show under the name. */
  itemLine: (row: OptionRecord) => string
  groupLine: (row: OptionRecord) => string
  itemQuery: (row: OptionRecord) => PageQuery
  groupQuery: (row: OptionRecord) => PageQuery
  pages: { itemEditor: PagePath; classManager: PagePath; groupEditor: PagePath }
  api: {
    classes: Call<OptionRecord[]>
    classAdd: Call
    classEdit: Call
    classDelete: Call
    items: Call<OptionRecord[]>
    /** Absent where the editor takes the item from its query. */
    itemInfo?: Call<OptionRecord>
    itemAdd: Call
    itemEdit: Call
    itemDelete: Call
    groups: Call<OptionRecord[]>
    groupInfo: Call<OptionRecord>
    groupAdd: Call
    groupEdit: Call
    groupDelete: Call
  }
  editorCells: EditorCell[]
  newItem: (type: string | undefined) => OptionRecord
  itemBodies: ItemBodies
  newGroup: () => OptionRecord
  groupBodies: GroupBodies
  group: {
    nameLabel: string
    /** The switches under their labels. */
    rules: { label: string; title: string; field: string }[]
    hasPattern: boolean
    /** The add-on group's kinds limit and goods cell. */
    hasLimitAndGoods: boolean
    /** Where the goods picks start: kept, seeded from the loaded group, or emptied then seeded. */
    goods: 'none' | 'seedOnEdit' | 'resetThenSeed'
    memberHeader: string
    memberName: 'name' | 'dishes_name'
    /** Members carry a price with "元". */
    memberPrice: boolean
    pickerLoadsOnOpen: boolean
  }
}

export const patternText = (pattern: unknown) => (Number(pattern) === 1 ? '固定价格' : '常规加价')

/** An add-on without a price, or priced 0, is free. */
const isFree = (price: unknown) => price === undefined || price === null || price === '' || price === 0

const must = { label: '是否必选', title: '适用手机点单使用', field: 'is_must' }

export const LIBRARIES: Record<OptionKind, LibraryConfig> = {
  specs: {
    kind: 'specs',
    word: '规格',
    tabs: [{ name: '商品规格' }, { name: '规格组' }],
    generalClass: '通用规格',
    itemLine: (row) => `￥${String(row.price ?? '')} ${patternText(row.pattern)}`,
    groupLine: (row) => patternText(row.pattern),
    itemQuery: (row) => ({ id: row.id as Id, type: row.type as Id }),
    groupQuery: (row) => ({ id: row.id as Id, type: row.type as Id }),
    pages: {
      itemEditor: 'pages/subPack/goodsManage/specsEdit',
      classManager: 'pages/subPack/goodsManage/specsClassManage',
      groupEditor: 'pages/subPack/goodsManage/specsGroupEdit',
    },
    api: {
      classes: api.manageGoodsSpecsTypeAllApi,
      classAdd: api.manageGoodsSpecsTypeAddApi,
      classEdit: api.manageGoodsSpecsTypeEditApi,
      classDelete: api.manageGoodsSpecsTypeDelApi,
      items: api.manageGoodsSpecsListApi,
      itemInfo: api.manageGoodsSpecsInfoApi,
      itemAdd: api.manageGoodsSpecsAddApi,
      itemEdit: api.manageGoodsSpecsEditApi,
      itemDelete: api.manageGoodsSpecsDelApi,
      groups: api.manageGoodsSpecsGroupListApi,
      groupInfo: api.manageGoodsSpecsGroupInfoApi,
      groupAdd: api.manageGoodsSpecsGroupAddApi,
      groupEdit: api.manageGoodsSpecsGroupEditApi,
      groupDelete: api.manageGoodsSpecsGroupDeleteApi,
    },
    editorCells: [
      { label: '规格名称', field: 'name', placeholder: '请输入名称' },
      { label: '规格价格', field: 'price', placeholder: '请输入规格价格', decimal: true },
      { label: '成本价格', field: 'cost_price', placeholder: '请输入成本价格', decimal: true },
    ],
    newItem: newItems.specs,
    itemBodies: itemBodies.specs,
    newGroup: newGroups.specs,
    groupBodies: groupBodies.specs,
    group: {
      nameLabel: '规格组名称',
      rules: [must],
      hasPattern: true,
      hasLimitAndGoods: false,
      goods: 'seedOnEdit',
      memberHeader: '规格商品',
      memberName: 'name',
      memberPrice: true,
      pickerLoadsOnOpen: true,
    },
  },
  property: {
    kind: 'property',
    word: '属性',
    tabs: [{ name: '商品属性' }, { name: '属性组' }],
    generalClass: '通用属性',
    itemLine: () => '',
    groupLine: () => '',
    itemQuery: (row) => ({ id: row.id as Id, type: row.type as Id, name: row.name as Id }),
    groupQuery: (row) => ({ id: row.id as Id }),
    pages: {
      itemEditor: 'pages/subPack/goodsManage/propertyEdit',
      classManager: 'pages/subPack/goodsManage/propertyClassManage',
      groupEditor: 'pages/subPack/goodsManage/propertyGroupEdit',
    },
    api: {
      classes: api.manageGoodsPropertyTypeListApi,
      classAdd: api.manageGoodsPropertyTypeAddApi,
      classEdit: api.manageGoodsPropertyTypeEditApi,
      classDelete: api.manageGoodsPropertyTypeDeleteApi,
      items: api.manageGoodsPropertyListApi,
      itemAdd: api.manageGoodsPropertyAddApi,
      itemEdit: api.manageGoodsPropertyEditApi,
      itemDelete: api.manageGoodsPropertyDeleteApi,
      groups: api.manageGoodsPropertyGroupListApi,
      groupInfo: api.manageGoodsPropertyGroupInfoApi,
      groupAdd: api.manageGoodsPropertyGroupAddApi,
      groupEdit: api.manageGoodsPropertyGroupEditApi,
      groupDelete: api.manageGoodsPropertyGroupDeleteApi,
    },
    editorCells: [{ label: '属性名称', field: 'name', placeholder: '请输入名称' }],
    newItem: newItems.property,
    itemBodies: itemBodies.property,
    newGroup: newGroups.property,
    groupBodies: groupBodies.property,
    group: {
      nameLabel: '属性组名称',
      rules: [must, { label: '是否多选', title: '允许选择多个属性', field: 'is_multiple_choice' }],
      hasPattern: false,
      hasLimitAndGoods: false,
      goods: 'none',
      memberHeader: '属性',
      memberName: 'name',
      memberPrice: false,
      pickerLoadsOnOpen: true,
    },
  },
  dishes: {
    kind: 'dishes',
    word: '加料',
    tabs: [{ name: '商品加料' }, { name: '加料组' }],
    generalClass: '通用加料',
    itemLine: (row) => (isFree(row.price) ? '免费' : `￥${String(row.price)}`),
    groupLine: () => '',
    itemQuery: (row) => ({ id: row.id as Id, type: row.type as Id }),
    groupQuery: (row) => ({ id: row.id as Id, type: row.type as Id }),
    pages: {
      itemEditor: 'pages/subPack/goodsManage/dishesEdit',
      classManager: 'pages/subPack/goodsManage/dishesClassManage',
      groupEditor: 'pages/subPack/goodsManage/dishesGroupEdit',
    },
    api: {
      classes: api.manageGoodsDishesTypeAllApi,
      classAdd: api.manageGoodsDishesTypeAddApi,
      classEdit: api.manageGoodsDishesTypeEditApi,
      classDelete: api.manageGoodsDishesTypeDelApi,
      items: api.manageGoodsDishesListApi,
      itemInfo: api.manageGoodsDishesInfoApi,
      itemAdd: api.manageGoodsDishesAddApi,
      itemEdit: api.manageGoodsDishesEditApi,
      itemDelete: api.manageGoodsDishesDelApi,
      groups: api.manageGoodsDishesGroupListApi,
      groupInfo: api.manageGoodsDishesGroupInfoApi,
      groupAdd: api.manageGoodsDishesGroupAddApi,
      groupEdit: api.manageGoodsDishesGroupEditApi,
      groupDelete: api.manageGoodsDishesGroupDelApi,
    },
    editorCells: [
      { label: '加料名称', field: 'name', placeholder: '请输入名称' },
      { label: '排序', field: 'sort_num', placeholder: '请输入排序', decimal: true },
      { label: '价格', field: 'price', placeholder: '请输入价格', decimal: true },
      { label: '成本价格', field: 'cost', placeholder: '请输入成本价格', decimal: true },
    ],
    newItem: newItems.dishes,
    itemBodies: itemBodies.dishes,
    newGroup: newGroups.dishes,
    groupBodies: groupBodies.dishes,
    group: {
      nameLabel: '加料组名称',
      rules: [must],
      hasPattern: false,
      hasLimitAndGoods: true,
      goods: 'resetThenSeed',
      memberHeader: '加料',
      memberName: 'dishes_name',
      memberPrice: true,
      pickerLoadsOnOpen: false,
    },
  },
}

/** The texts each library makes of its word. */
export function libraryTexts(word: string) {
  return {
    search: `搜索${word}名称`,
    addItem: `添加${word}`,
    deleteItem: { title: `删除${word}`, desc: `您确定要删除该${word}吗？` },
    itemTitles: { edit: `编辑${word}`, new: `创建${word}` },
    addGroup: `添加${word}组`,
    deleteGroup: { title: `删除${word}组`, desc: `您确定要删除该${word}组吗？` },
    groupTitles: { edit: `编辑${word}组`, new: `创建${word}组` },
    picker: `选择${word}`,
    memberName: `请输入${word}名称`,
  }
}

