// A table with its area and the member seated at it.
import { Code, fail, ok } from '../envelope.ts'
import { memberInfo } from './member.ts'
import { whole, type Route } from './types.ts'

export const tableRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/cashier/table/info',
    auth: 'store',
    handler: ({ state, input }) => {
      const id = whole(input, 'table_id')
      const table = state.tables.find((t) => t.id === id)
      if (!table) return fail(Code.bad, '桌位不存在')
      const area = state.areas.find((a) => a.id === table.area_id)
      const seated = state.members.find((m) => m.id === table.member_id)
      const { member_id: _member, ...tableInfo } = table
      return ok({
        table_info: { ...tableInfo, area_name: area?.name ?? '' },
        area_info: area ? { ...area } : { service_charge: '0.00', service_type: 1, is_pre_pay: 2 },
        user_info: seated ? memberInfo(seated) : { uid: 0 },
      })
    },
  },
]
