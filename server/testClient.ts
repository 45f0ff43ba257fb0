// The server tests' client: one app on a free port per test file, reset
// before each test, and calls with the session headers.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { createApp } from './app.ts'

export interface Call {
  method?: 'GET' | 'POST' | 'DELETE'
  token?: string
  store?: number | string
  body?: unknown
  query?: Record<string, string | number>
}

export function useTestServer() {
  let base = ''
  let app: ReturnType<typeof createApp>

  beforeAll(async () => {
    app = createApp({ dev: true })
    await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  })

  afterAll(async () => {
    app.server.closeAllConnections()
    await new Promise((resolve) => app.server.close(resolve))
  })

  beforeEach(() => app.reset())

  async function call(path: string, { method = 'POST', token, store, body, query }: Call = {}) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token !== undefined) headers.Authorization = `Bearer ${token}`
    if (store !== undefined) headers.Storeid = String(store)
    const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
    const answer = await fetch(`${base}${path}${search}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read answers of many shapes
    return { status: answer.status, headers: answer.headers, json: (await answer.json()) as Record<string, any> }
  }

  async function login(phone: string): Promise<string> {
    const { json } = await call('/api/cashier/login/pwd', { body: { phone, password: '123456' } })
    expect(json.code).toBe(200)
    return json.data.token
  }

  return { call, login, base: () => base }
}

/** Calls as the owner of three stores at store 100, logged in afresh before each test. */
export function useOwnerClient() {
  const server = useTestServer()
  let token = ''
  beforeEach(async () => {
    token = await server.login('13800000001')
  })
  return {
    ...server,
    get: (path: string, query: Record<string, string | number> = {}) => server.call(path, { method: 'GET', token, store: 100, query }),
    post: (path: string, body: unknown) => server.call(path, { token, store: 100, body }),
  }
}
