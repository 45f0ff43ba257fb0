// Preset remarks and the reservation lists.
import { Code, fail, list } from '../envelope.ts'
import { remarks, reserveCancelReasons, reserveRemarks } from '../seed.ts'
import { text, type Route } from './types.ts'

/**
 * Answers the preset remarks of one type and the two reservation lists, each as a deep copy
 * because the seed lists are shared by all requests.
 */
export const remarkRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/pos/remark/all',
    auth: 'store',
    handler: ({ input }) => {
      // The type is the key into the lists; one without an entry is refused.
      const rows = remarks[text(input, 'type')]
      return rows ? list(structuredClone(rows)) : fail(Code.bad, '备注类型错误')
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/reserve-room/reserve/cancel/reason',
    auth: 'store',
    handler: () => list(structuredClone(reserveCancelReasons)),
  },
  {
    method: 'GET',
    path: '/api/cashier/reserve-room/reserve/remarks',
    auth: 'store',
    handler: () => list(structuredClone(reserveRemarks)),
  },
]
