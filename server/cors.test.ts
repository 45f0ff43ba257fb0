// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from './app.ts'

/**
 * Nothing has to listen here; the tests just send it as the Origin header.
 */
const APP = 'http://127.0.0.1:5999'
const brand = createApp({ dev: false, appOrigin: APP })
let base = ''

beforeAll(async () => {
  // Port 0 asks the system for a free port, so `base` can be filled in only once the server
  // listens.
  await new Promise<void>((resolve) => brand.server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(brand.server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // fetch may keep connections open, and close() would wait for them.
  brand.server.closeAllConnections()
  await new Promise((resolve) => brand.server.close(resolve))
})

/**
 * Without an origin the header is left out altogether, as a client that is not a browser would do.
 */
const host = (origin?: string) =>
  fetch(`${base}/api/v2/common/auth/host`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
    body: JSON.stringify({ brand_id: 'demo' }),
  })

describe('the server as a brand server on its own origin', () => {
  it('answers the app origin’s preflight with the session headers allowed, credentials included', async () => {
    const answer = await fetch(`${base}/api/cashier/login/pwd`, {
      method: 'OPTIONS',
      headers: { Origin: APP, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,storeid,phone,content-type' },
    })
    expect(answer.status).toBe(204)
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP)
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true')
    // The pattern fixes the order and the capitals of the three names, though the request lists
    // them in lower case.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Storeid.*Phone/)
  })

  it('gives the app origin’s calls a cross-site session cookie', async () => {
    const answer = await host(APP)
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP)
    // Browsers accept SameSite=None only together with Secure, so both are expected.
    expect(answer.headers.get('set-cookie')).toMatch(/^shiro=[0-9a-f]+; Path=\/; HttpOnly; SameSite=None; Secure$/)
  })

  // The first column serves the test title alone.
  it.each([
    ['another origin', 'http://evil.example'],
    ['no origin (not a browser)', undefined],
  ])('allows no credentials to %s and keeps the plain cookie', async (_, origin) => {
    const answer = await host(origin)
    expect(answer.headers.get('access-control-allow-origin')).toBeNull()
    // The pattern ends right after HttpOnly, so an added SameSite or Secure would fail the test.
    expect(answer.headers.get('set-cookie')).toMatch(/^shiro=[0-9a-f]+; Path=\/; HttpOnly$/)
  })
})
