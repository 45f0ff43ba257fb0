// The option library pages' changes and group reads: classes added, renamed
// and deleted; items loaded, added, saved and deleted; saved groups listed
// (by name, 20 a page, with the true total), loaded, added, saved, deleted
// and applied to goods. A name left empty is refused. Everything lands in
// `state.catalog`, which the goods editor's and the till's reads come from.
import type { Fields } from '../body.ts'
import { Code, fail, ok } from '../envelope.ts'
import { newId } from '../goodsRecords.ts'
import { addToGoods, groupAnswer, removeFromGoods, renewCopies, setGroupGoods, type LibraryName } from '../optionGroups.ts'
import { dish, prop, spec, type OptionRecord } from '../optionSeed.ts'
import type { State } from '../state.ts'
import { library } from './goodsOptions.ts'
import { idList, nameMissing, onePage } from './paging.ts'
import { text, whole, type Route } from './types.ts'

/**
 * Builds one set of class, item and group routes for each of the three libraries, with SHAPES
 * supplying the paths and field names that differ. A handler looks its library up by name on each
 * request, runs its checks, and only then changes the stored lists, so a refused request leaves
 * the catalog as it was. Classes and items change in the library alone, while group changes are
 * also carried to goods through the optionGroups.ts helpers. The routes are built once, when the
 * module loads, and hold no state of their own.
 */
const base = '/api/cashier/manage/goods'

/**
 * Handlers read these entries instead of branching on the library name, so a difference between
 * the libraries' requests belongs here.
 */
interface Shape {
  classDelete: string
  /** The load of one item; the property editor has none. */
  info?: string
  /** The list field of a new item's body. */
  addList: string
  del: string
  /**
   * The body field with the ids to delete: `specs_ids` for specs, but plain `id` for dishes.
   */
  delIds: string
  groupListMethod: 'GET' | 'POST'
  groupDelete: string
  groupDelIds: string
  /**
   * Key of the group's name both in the request and in the stored group, so it has to match the
   * key used in NEW_GROUP.
   */
  groupName: string
  /** What a new item holds before the sent fields. */
  newItem: OptionRecord
  /** Fields a save leaves as they were: the pricing mode, the sell-out state. */
  kept: string[]
}

/**
 * Keyed by LibraryName, so a library without an entry does not compile. The `newItem` objects live
 * as long as the process and must be cloned before use.
 */
const SHAPES: Record<LibraryName, Shape> = {
  specs: {
    classDelete: 'specs/type/del',
    info: 'specs/info',
    addList: 'specs_list',
    del: 'specs/del',
    delIds: 'specs_ids',
    groupListMethod: 'POST',
    groupDelete: 'specs/group/delete',
    groupDelIds: 'ids',
    groupName: 'name',
    newItem: spec(0, '', '', 0, 2),
    kept: ['pattern'],
  },
  property: {
    classDelete: 'property/type/delete',
    addList: 'property_list',
    del: 'property/delete',
    delIds: 'property_ids',
    groupListMethod: 'GET',
    groupDelete: 'property/group/delete',
    groupDelIds: 'ids',
    groupName: 'name',
    newItem: prop(0, '', 0),
    kept: [],
  },
  dishes: {
    classDelete: 'dishes/type/del',
    info: 'dishes/info',
    addList: 'data',
    del: 'dishes/del',
    delIds: 'id',
    groupListMethod: 'GET',
    groupDelete: 'dishes/group/del',
    groupDelIds: 'id',
    groupName: 'group_name',
    newItem: dish(0, '', '', 0),
    kept: ['is_sell_out', 'is_sell_stop', 'stock_limit', 'stock_num', 'stock_max', 'is_restock', 'restock_hour'],
  },
}

/**
 * Defaults for a group being added: a field the request leaves out keeps the value given here. The
 * lists inside are shared, hence the clone in the add route.
 */
const NEW_GROUP: Record<LibraryName, OptionRecord> = {
  specs: { id: 0, name: '', pattern: 2, is_must: 2, specs_list: [] },
  property: { id: 0, name: '', is_must: 2, is_multiple_choice: 2, property_list: [] },
  dishes: { id: 0, group_name: '', is_must: 1, group_limit: 2, group_max: 1, group_data: [] },
}

const route = (method: 'GET' | 'POST', path: string, handler: Route['handler']): Route => ({ method, path: `${base}/${path}`, auth: 'store', handler })

/**
 * Class ids may arrive as text or not at all. "3" gives 3, while "abc", 1.5 and undefined give 0,
 * the general class. Whether the class exists is not checked.
 */
const classOf = (value: unknown) => (Number.isInteger(Number(value)) ? Number(value) : 0)

const missing = () => fail(Code.bad, '记录不存在')

/** The sent fields without the ones the server keeps itself. */
function sentFields(input: Fields, kept: string[]): Fields {
  // The clone keeps nested lists in the store apart from the request body. `id` is dropped because
  // callers set it themselves, and `goods_id` because links to goods are not stored as a field of
  // the record.
  return Object.fromEntries(Object.entries(structuredClone(input)).filter(([field]) => field !== 'id' && field !== 'goods_id' && !kept.includes(field)))
}

function classRoutes(name: LibraryName): Route[] {
  // A function rather than a value, because no state exists yet when the routes are built.
  const types = (state: State) => library(state, name).types
  return [
    route('POST', `${name}/type/add`, ({ state, input }) => {
      const refused = nameMissing(input)
      if (refused) return refused
      const entry = { id: newId(state), name: text(input, 'name') }
      types(state).push(entry)
      return ok({ id: entry.id })
    }),
    route('POST', `${name}/type/edit`, ({ state, input }) => {
      const refused = nameMissing(input)
      if (refused) return refused
      const entry = types(state).find((t) => t.id === whole(input, 'id'))
      if (!entry) return missing()
      // Items point to their class by id, so a rename needs no change to them.
      entry.name = text(input, 'name')
      return ok()
    }),
    // The items of a deleted class go to the general class.
    route('POST', SHAPES[name].classDelete, ({ state, input }) => {
      const id = whole(input, 'id')
      const at = types(state).findIndex((t) => t.id === id)
      if (at < 0) return missing()
      types(state).splice(at, 1)
      // Without this the items would keep an id that no class row has, and the by-class reads
      // would leave them out.
      for (const item of library(state, name).items) if (classOf(item.type) === id) item.type = 0
      return ok()
    }),
  ]
}

function itemRoutes(name: LibraryName): Route[] {
  const shape = SHAPES[name]
  const items = (state: State) => library(state, name).items
  const routes = [
    route('POST', `${name}/add`, ({ state, input }) => {
      // A list field that is missing or not an array counts as empty and is refused.
      const sent = Array.isArray(input[shape.addList]) ? (input[shape.addList] as Fields[]) : []
      if (sent.length === 0) return fail(Code.bad, '名称不能为空')
      // All entries are checked before one is stored: three items with the second unnamed add
      // nothing.
      const refused = sent.map((entry) => nameMissing(entry)).find(Boolean)
      if (refused) return refused
      // Order matters: defaults first, sent fields over them, then the server's id and class,
      // which a request can't override. An entry's own type wins over the request's: with 5 on the
      // request, entries with type 3 and no type get 3 and 5.
      const added = sent.map((entry) => ({
        ...structuredClone(shape.newItem),
        ...sentFields(entry, []),
        id: newId(state),
        type: classOf(entry.type ?? input.type),
      }))
      items(state).push(...added)
      return ok({ ids: added.map((item) => item.id) })
    }),
    route('POST', `${name}/edit`, ({ state, input }) => {
      const refused = nameMissing(input)
      if (refused) return refused
      const at = items(state).findIndex((item) => item.id === whole(input, 'id'))
      if (at < 0) return missing()
      const old = items(state)[at]
      // Fields not sent keep their old values, and `kept` fields stay even when sent. The record
      // is replaced at the same index, so the list order holds.
      items(state)[at] = { ...old, ...sentFields(input, shape.kept), id: old.id, type: classOf(input.type ?? old.type) }
      return ok()
    }),
    route('POST', shape.del, ({ state, input }) => {
      const ids = new Set(idList(input, shape.delIds))
      // Assigns a new array, so `items` has to be called afresh rather than its result held. Ids
      // that match nothing are ignored.
      library(state, name).items = items(state).filter((item) => !ids.has(item.id))
      return ok()
    }),
  ]
  if (shape.info) {
    routes.push(
      route('GET', shape.info, ({ state, input }) => {
        const item = items(state).find((entry) => entry.id === whole(input, 'id'))
        // A copy, so the answer shares nothing with the stored item.
        return item ? ok(structuredClone(item)) : missing()
      }),
    )
  }
  return routes
}

function groupRoutes(name: LibraryName): Route[] {
  const shape = SHAPES[name]
  const groups = (state: State) => library(state, name).groups
  const find = (state: State, input: Fields) => groups(state).find((group) => group.id === whole(input, 'id'))
  // Undefined means the goods were not sent, which an edit treats differently from an empty list.
  const goodsOf = (input: Fields) => (input.goods_id === undefined ? undefined : idList(input, 'goods_id'))
  return [
    route(shape.groupListMethod, `${name}/group/list`, ({ state, input }) => {
      const wanted = text(input, 'name').trim()
      // The fallback to '' keeps a group without a name from being searched as the text
      // "undefined".
      const rows = groups(state).filter((group) => wanted === '' || String(group[shape.groupName] ?? '').includes(wanted))
      return onePage(rows, input, (group) => groupAnswer(state, name, group))
    }),
    route('GET', `${name}/group/info`, ({ state, input }) => {
      const group = find(state, input)
      return group ? ok(groupAnswer(state, name, group)) : missing()
    }),
    route('POST', `${name}/group/add`, ({ state, input }) => {
      const refused = nameMissing(input, shape.groupName)
      if (refused) return refused
      const group: OptionRecord = { ...structuredClone(NEW_GROUP[name]), ...sentFields(input, []), id: newId(state) }
      groups(state).push(group)
      addToGoods(state, name, group, goodsOf(input) ?? [])
      return ok({ id: group.id })
    }),
    route('POST', `${name}/group/edit`, ({ state, input }) => {
      const refused = nameMissing(input, shape.groupName)
      if (refused) return refused
      const at = groups(state).findIndex((group) => group.id === whole(input, 'id'))
      if (at < 0) return missing()
      const old = groups(state)[at]
      // `pattern` is fixed once the group is added; an edit that sends another value has it
      // dropped.
      const group: OptionRecord = { ...old, ...sentFields(input, ['pattern']), id: old.id }
      groups(state)[at] = group
      renewCopies(state, name, group)
      const goods = goodsOf(input)
      // Runs only when goods were sent: leaving `goods_id` out keeps the links, while an empty
      // list is passed on as the whole new set.
      if (goods) setGroupGoods(state, name, group, goods)
      return ok()
    }),
    route('POST', shape.groupDelete, ({ state, input }) => {
      // As a Set, a repeated id is taken off the goods once only.
      const ids = new Set(idList(input, shape.groupDelIds))
      library(state, name).groups = groups(state).filter((group) => !ids.has(group.id))
      for (const id of ids) removeFromGoods(state, name, id)
      return ok()
    }),
  ]
}

/**
 * `as const` keeps the names as literals; as plain strings they would not fit LibraryName.
 */
export const goodsOptionWriteRoutes: Route[] = [
  ...(['specs', 'property', 'dishes'] as const).flatMap((name) => [...classRoutes(name), ...itemRoutes(name), ...groupRoutes(name)]),
  // Applying a spec group adds the goods to those it already has.
  route('POST', 'specs/group/relation', ({ state, input }) => {
    const group = library(state, 'specs').groups.find((entry) => entry.id === whole(input, 'id'))
    if (!group) return missing()
    addToGoods(state, 'specs', group, idList(input, 'goods_id'))
    return ok()
  }),
]
