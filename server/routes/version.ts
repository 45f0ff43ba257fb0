// The latest app version record; relative package addresses become absolute.
import { ok } from '../envelope.ts'
import type { Route } from './types.ts'

export const versionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/version',
    auth: 'none',
    handler: ({ state, origin }) => {
      const record = { ...state.version }
      if (typeof record.now_url === 'string' && record.now_url.startsWith('/')) record.now_url = origin + record.now_url
      return ok(record)
    },
  },
]
