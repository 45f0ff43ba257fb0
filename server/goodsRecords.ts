// The one goods record set of the server, in its live state: what the goods
// library changes is what the till sells. Answers are copies, so no caller
// changes a record by accident.
import type { Goods } from './catalog.ts'
import type { State } from './state.ts'

export function goodsCategories(state: State): { id: number; name: string; goods: Goods[] }[] {
  const byId = new Map(state.catalog.goods.map((g) => [g.id, g]))
  return structuredClone(
    state.catalog.categories.map((c) => ({
      id: c.id,
      name: c.name,
      goods: c.goodsIds.map((id) => byId.get(id)).filter((g): g is Goods => g !== undefined),
    })),
  )
}

export function findGoods(state: State, id: number): Goods | undefined {
  const found = state.catalog.goods.find((g) => g.id === id)
  return found ? structuredClone(found) : undefined
}
