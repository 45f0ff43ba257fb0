// The option libraries (specs, properties, add-ons) as the library pages, the
// goods editor and the sell-out page read them: classes, paged items, whole
// libraries by class and saved groups. The general class (id 0) is never
// listed among the classes. The library pages' changes are in
// goodsOptionWrites.ts.
import type { Fields } from '../body.ts'
import { list } from '../envelope.ts'
import { groupAnswer, type LibraryName } from '../optionGroups.ts'
import type { OptionLibrary, OptionRecord } from '../optionSeed.ts'
import type { State } from '../state.ts'
import { filter, onePage } from './paging.ts'
import { text, type Route } from './types.ts'

const base = '/api/cashier/manage/goods'

export const library = (state: State, name: LibraryName): OptionLibrary => state.catalog[name]

const GENERAL: Record<LibraryName, string> = { specs: '通用规格', property: '通用属性', dishes: '通用加料' }

/** Items by `type` (the class) and `name`; add-ons also by `stock_type` (1 on sale, 2 sold out). */
function filteredItems(items: OptionRecord[], input: Fields): OptionRecord[] {
  const type = filter(input, 'type')
  const stockType = filter(input, 'stock_type')
  const name = text(input, 'name').trim()
  return items.filter(
    (item) =>
      (type === undefined || Number(item.type) === type) &&
      (name === '' || String(item.name).includes(name)) &&
      (stockType === undefined || (stockType === 2) === (item.is_sell_out === true)),
  )
}

/** Every class, the general one first, with the items of the class under `field`. */
function byClass(state: State, name: LibraryName, field: string, item: (entry: OptionRecord) => unknown = (entry) => entry) {
  const { types, items } = library(state, name)
  return [{ id: 0, name: GENERAL[name] }, ...types].map((type) => ({
    id: type.id,
    name: type.name,
    [field]: items.filter((entry) => Number(entry.type) === type.id).map(item),
  }))
}

const groupsAnswer = (state: State, name: LibraryName) => library(state, name).groups.map((group) => groupAnswer(state, name, group))

const get = (path: string, handler: Route['handler']): Route => ({ method: 'GET', path, auth: 'store', handler })

export const goodsOptionReadRoutes: Route[] = [
  get(`${base}/specs/type/all`, ({ state }) => list(structuredClone(library(state, 'specs').types))),
  get(`${base}/property/type/list`, ({ state }) => list(structuredClone(library(state, 'property').types))),
  get(`${base}/dishes/type/all`, ({ state }) => list(structuredClone(library(state, 'dishes').types))),
  get(`${base}/specs/list`, ({ state, input }) => onePage(filteredItems(library(state, 'specs').items, input), input)),
  get(`${base}/property/list`, ({ state, input }) => onePage(filteredItems(library(state, 'property').items, input), input)),
  get(`${base}/dishes/list`, ({ state, input }) => onePage(filteredItems(library(state, 'dishes').items, input), input)),
  get(`${base}/specs/all`, ({ state, input }) => {
    const pattern = filter(input, 'pattern')
    const classes = byClass(state, 'specs', 'specs_list').map((c) => ({
      ...c,
      specs_list: (c.specs_list as OptionRecord[]).filter((s) => pattern === undefined || s.pattern === pattern),
    }))
    return list(structuredClone(classes))
  }),
  get(`${base}/property/all`, ({ state }) => list(structuredClone(byClass(state, 'property', 'property_list')))),
  get(`${base}/dishes/all`, ({ state }) =>
    list(
      structuredClone(
        byClass(state, 'dishes', 'children', (d) => ({ ...d, dishes_id: d.id, dishes_name: d.name })).map(({ id, ...c }) => ({ type: id, ...c })),
      ),
    ),
  ),
  get(`${base}/specs/group/all`, ({ state, input }) => {
    const pattern = filter(input, 'pattern')
    return list(groupsAnswer(state, 'specs').filter((g) => pattern === undefined || g.pattern === pattern))
  }),
  get(`${base}/property/group/all`, ({ state }) => list(groupsAnswer(state, 'property'))),
  get(`${base}/dishes/group/all`, ({ state }) => list(groupsAnswer(state, 'dishes'))),
]
