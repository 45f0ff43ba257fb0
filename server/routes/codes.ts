// The store's ordering QR codes (pictures at absolute addresses, a new one at
// every regeneration) and the decoration templates of the ordering pages.
import { Code, fail, ok } from '../envelope.ts'
import { storeOf, text, whole, type Ctx, type Route } from './types.ts'

/**
 * Doubles as the check for valid types in the table-code handler. The words go into the picture
 * key, so changing one changes the addresses of codes already handed out.
 */
const kinds: Record<number, string> = { 1: 'take', 2: 'table', 3: 'index' }

/** The address of a code picture; `refresh` 2 makes a new one. */
function codePicture(ctx: Ctx, type: number, refresh: number, tableId?: number): string {
  // The key separates versions by store, kind and table: table 12 of store 5 gives "5-table-12",
  // while the store-wide take-out code is "5-take".
  const key = `${storeOf(ctx).id}-${kinds[type]}${tableId === undefined ? '' : `-${tableId}`}`
  const versions = ctx.state.tools.codeVersions
  // A key seen for the first time counts as version 1, so a plain read gives v1 and a first
  // refresh gives v2. Any refresh value other than 2 writes the same number back and keeps the
  // address stable.
  const version = (versions.get(key) ?? 1) + (refresh === 2 ? 1 : 0)
  versions.set(key, version)
  return `${ctx.origin}/codes/${key}-v${version}.svg`
}

/** The template categories; the last has no templates yet. */
const templateCategories = [
  { id: 1, title: '餐饮模板', desc: '适合中餐、快餐门店', icon: 'goods-1.png' },
  { id: 2, title: '茶饮模板', desc: '适合奶茶、咖啡门店', icon: 'goods-2.png' },
  { id: 3, title: '烘焙模板', desc: '适合面包、甜品门店', icon: 'goods-3.png' },
  { id: 4, title: '节日模板', desc: '敬请期待', icon: 'goods-4.png' },
]

/**
 * `category` refers to an id in the categories above, and `id` also picks the preview picture's
 * file name.
 */
const templates = [
  { id: 11, category: 1, name: '经典红' },
  { id: 12, category: 1, name: '清新绿' },
  { id: 13, category: 1, name: '暗夜黑' },
  { id: 21, category: 2, name: '奶茶粉' },
  { id: 22, category: 2, name: '咖啡棕' },
  { id: 31, category: 3, name: '麦香黄' },
]

export const codeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/store/code-data',
    auth: 'store',
    handler: (ctx) => {
      // Tables are grouped under their area, and an area without tables still appears, with an
      // empty list.
      const table_list = ctx.state.areas.map((area) => ({
        id: area.id,
        name: area.name,
        tables: ctx.state.tables.filter((t) => t.area_id === area.id).map((t) => ({ id: t.id, code: t.code })),
      }))
      // Both codes are asked for with refresh 1, so loading this page does not change their
      // addresses.
      return ok({ take_out_code: codePicture(ctx, 1, 1), index_code: codePicture(ctx, 3, 1), table_list })
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/store/table-code',
    auth: 'store',
    handler: (ctx) => {
      // A missing type becomes 0, which `kinds` does not hold, so it is refused below like any
      // other unknown number.
      const type = whole(ctx.input, 'type') ?? 0
      const refresh = whole(ctx.input, 'refresh') ?? 1
      if (!kinds[type]) return fail(Code.bad, '二维码类型错误')
      // Types 1 and 3 belong to the store as a whole; type 2 goes on to need a table.
      if (type !== 2) return ok(codePicture(ctx, type, refresh))
      const table = ctx.state.tables.find((t) => t.id === whole(ctx.input, 'table_id'))
      // Checked before the picture is made, so an unknown table leaves no entry in the version
      // map.
      if (!table) return fail(Code.bad, '桌位不存在')
      return ok(codePicture(ctx, 2, refresh, table.id))
    },
  },
  {
    method: 'GET',
    path: '/api/diy/page/mini/tpl/category',
    auth: 'store',
    handler: (ctx) => ok(templateCategories.map((c) => ({ ...c, icon: `${ctx.origin}/static-demo/${c.icon}` }))),
  },
  {
    method: 'GET',
    path: '/api/diy/page/mini/tpl/list',
    auth: 'store',
    // The category is compared as text, so the parameter needs no parsing. Category 4 gives an
    // empty list, not an error.
    handler: (ctx) =>
      ok(
        templates
          .filter((t) => String(t.category) === text(ctx.input, 'category'))
          .map((t) => ({ id: t.id, preview: `${ctx.origin}/static-demo/template-${t.id}.svg`, data: { name: t.name } })),
      ),
  },
  {
    method: 'POST',
    path: '/api/diy/page/mini/tpl/use',
    auth: 'store',
    handler: (ctx) => {
      const template = templates.find((t) => t.id === whole(ctx.input, 'id'))
      if (!template) return fail(Code.bad, '模板不存在')
      // Keyed by store, so a store has one applied template and a later choice replaces it.
      ctx.state.tools.appliedTemplate.set(storeOf(ctx).id, template.id)
      return ok(null, '应用成功')
    },
  },
]
