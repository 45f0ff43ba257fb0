// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { useTestServer, type Call } from './testClient.ts'
import { createApp } from './app.ts'

const { call, login, base: serverBase } = useTestServer()

describe('session checks', () => {
  it('answers every refusal with HTTP 200, the envelope and the session cookie', async () => {
    const owner = await login('13800000001')
    // Each case fails one check. "no token" sends a valid store and "no store" a valid token,
    // which pins the order: login first, then store. The unknown path carries both, so only the
    // missing route is left to refuse it.
    const cases: { name: string; path: string; call: Call; code: number; msg: string }[] = [
      { name: 'no token', path: '/api/cashier/manage/store/info', call: { method: 'GET', store: 100 }, code: 1002, msg: '未登录' },
      { name: 'unknown token', path: '/api/cashier/manage/store/list', call: { method: 'GET', token: 'nope' }, code: 1002, msg: '未登录' },
      { name: 'empty token', path: '/api/v2/cashier/order/open', call: { token: '', store: 100 }, code: 1002, msg: '未登录' },
      { name: 'upload without token', path: '/api/diy/material/add', call: { store: 100 }, code: 1002, msg: '未登录' },
      { name: 'no store', path: '/api/cashier/manage/store/info', call: { method: 'GET', token: owner }, code: 1001, msg: '门店不存在' },
      { name: "another account's store", path: '/api/v2/cashier/shift/start', call: { token: owner, store: 200 }, code: 1001, msg: '门店不存在' },
      { name: 'wrong password', path: '/api/cashier/login/pwd', call: { body: { phone: '13800000001', password: 'x' } }, code: 400, msg: '账号或密码错误' },
      { name: 'unknown brand', path: '/api/v2/common/auth/host', call: { body: { brand_id: 'acme' } }, code: 400, msg: '品牌不存在' },
      { name: 'unknown path', path: '/api/cashier/nothing/here', call: { token: owner, store: 100 }, code: 404, msg: '接口不存在' },
    ]
    for (const c of cases) {
      const { status, headers, json } = await call(c.path, c.call)
      // The name is part of the compared object, so a failure shows which case broke. The HTTP
      // status stays 200; the refusal is in the envelope's code.
      expect({ name: c.name, status, code: json.code, msg: json.msg }).toEqual({ name: c.name, status: 200, code: c.code, msg: c.msg })
      // The cookie is expected on refusals too, not only on successful calls.
      expect(headers.get('set-cookie'), c.name).toMatch(/^shiro=[0-9a-f]+; Path=\/; HttpOnly$/)
    }
  })

  it('lets a store of the account through, and the token works only for its own stores', async () => {
    const owner = await login('13800000001')
    // The store id travels as header text, and the server turns "101" into the number it looks up.
    const info = await call('/api/cashier/manage/store/info', { method: 'GET', token: owner, store: '101' })
    expect(info.json).toMatchObject({ code: 200, data: { app_id: 100, status: 0, name: '西溪分店' } })
    // Sent without token or store, so the brand lookup must work before anyone logs in. The host
    // it returns is the address the server was called at.
    const brand = await call('/api/v2/common/auth/host', { body: { brand_id: 'DEMO' } })
    expect(brand.json.data).toEqual({ host: serverBase() })
  })
})

describe('store list', () => {
  it('pages the account stores with the true total', async () => {
    // This account has 25 stores, more than one page of 20, which is what makes the second page
    // worth testing.
    const token = await login('13800000004')
    const page = (n: number, limit: number) =>
      call('/api/cashier/manage/store/list', { method: 'GET', token, query: { page: n, limit, app_id: 300 } })
    const first = (await page(1, 20)).json
    // The total counts all the account's stores, not the rows on the page: 25 beside 20 rows here,
    // and 25 again beside the 5 rows of page two.
    expect(first.total).toBe(25)
    expect(first.data).toHaveLength(20)
    expect(first.data[0]).toMatchObject({ store_id: 300, status: 1 })
    const second = (await page(2, 20)).json
    expect(second.total).toBe(25)
    // With a limit of 20, page 2 starts at the 21st store; ids run from 300, so it holds 320 to
    // 324.
    expect(second.data.map((row: { store_id: number }) => row.store_id)).toEqual([320, 321, 322, 323, 324])
  })
})

describe('ordering sessions', () => {
  it('keeps an open session, and answers 1025 once it has ended', async () => {
    const token = await login('13800000001')
    // The id goes in as unknown and the store defaults to 100, so the same helper can open anew,
    // continue a session or try it from another store.
    const open = (openId: unknown, store = 100) =>
      call('/api/v2/cashier/order/open', { token, store, body: { table_id: null, open_id: openId } })
    const first = (await open('')).json.data.open_id
    expect(typeof first).toBe('string')
    // Sending back the id of an open session continues it instead of starting a second one.
    expect((await open(first)).json.data.open_id).toBe(first)
    // Another store does not continue this store's session.
    expect((await open(first, 102)).json.data.open_id).not.toBe(first)

    // The control reports the ids it ended, which shows that it hit this session and no other.
    const ended = await fetch(`${serverBase()}/__dev/end-session`, { method: 'POST', body: JSON.stringify({ open_id: first }) })
    expect(await ended.json()).toEqual({ ok: true, ended: [first] })

    // The open_id is sent in the body of the POST calls and in the query of the GET. The
    // dispatcher checks both in one place, so three unrelated routes must refuse alike.
    const afterEnd = [
      call('/api/cashier/goods/all', { token, store: 100, body: { channel: 4, table_id: '', open_id: first } }),
      call('/api/cashier/pos/remark/all', { method: 'GET', token, store: 100, query: { type: '1', open_id: first } }),
      call('/api/v2/cashier/cart/list', { token, store: 100, body: { open_id: first, cart_type: 4 } }),
    ]
    for (const answer of await Promise.all(afterEnd)) expect(answer.json).toMatchObject({ code: 1025, msg: '就餐已结束' })

    // order/open is exempt from that refusal: given the ended id it answers 200 with a new one.
    const next = (await open(first)).json
    expect(next.code).toBe(200)
    expect(next.data.open_id).not.toBe(first)
  })
})

describe('development controls', () => {
  // Uses fetch directly and returns the HTTP status as well, because the controls answer plain
  // JSON and refuse with a real status such as 400. An undefined body sends none, as the GET and
  // DELETE calls need.
  const dev = async (path: string, body?: unknown, method = 'POST') => {
    const answer = await fetch(`${serverBase()}/__dev/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: answer.status, json: await answer.json() }
  }

  it('forces the next answers of a path, then answers normally again', async () => {
    await dev('force', { path: '/api/app/version', times: 2, code: 1024, msg: '', data: { title: 'T', content: 'C' } })
    const answers = []
    // One call after another, since the rule is counted per call: with times 2, the first two are
    // forced and the third reaches the real handler.
    for (let i = 0; i < 3; i++) answers.push((await call('/api/app/version', { body: { version: '5.4.5', type: 1 } })).json)
    expect(answers.slice(0, 2)).toEqual([
      { code: 1024, msg: '', data: { title: 'T', content: 'C' } },
      { code: 1024, msg: '', data: { title: 'T', content: 'C' } },
    ])
    expect(answers[2]).toMatchObject({ code: 200, data: { version: '5.4.5', now_url: `${serverBase()}/downloads/owner-5.4.5.apk` } })
  })

  it('breaks a dropped answer off after its headers, so that no client sends the call again', async () => {
    await dev('drop', { path: '/api/app/version' })
    // The fetch itself succeeds because the headers arrive. Only reading the body fails, as 64
    // bytes were promised and the connection breaks after one.
    const answer = await fetch(`${serverBase()}/api/app/version`, { method: 'POST', body: '{}' })
    await expect(answer.text()).rejects.toThrow()
    // No count was given, yet the next call is normal: a drop covers a single call by default.
    expect((await call('/api/app/version')).json.code).toBe(200)
  })

  it('applies one fault to every path but the login, for the next N calls', async () => {
    // The login comes between setting the fault and the two calls that meet it. Had it been
    // counted, the second of them would already be answered normally.
    await dev('fault', { kind: 'code', code: 1024, msg: '维护中', data: { title: '通知', content: '系统维护' }, times: 2 })
    const token = await login('13800000001')
    const info = await call('/api/cashier/manage/store/info', { method: 'GET', token, store: 100 })
    const version = await call('/api/app/version')
    expect([info.json, version.json]).toEqual([
      { code: 1024, msg: '维护中', data: { title: '通知', content: '系统维护' } },
      { code: 1024, msg: '维护中', data: { title: '通知', content: '系统维护' } },
    ])
    expect((await call('/api/app/version')).json.code).toBe(200)
  })

  it('answers bodies that are not an envelope, until the fault is switched off', async () => {
    const texts: { kind: string; status: number; text: string }[] = []
    for (const kind of ['html', 'empty', 'truncated']) {
      // No count or time is given, so each fault stays on. The next kind is posted without
      // switching the last one off, and so has to replace it; otherwise every answer would still
      // be the HTML page.
      await dev('fault', { kind })
      // Read as text through fetch, because these bodies cannot be parsed as the JSON envelope.
      const answer = await fetch(`${serverBase()}/api/app/version`, { method: 'POST', body: '{}' })
      texts.push({ kind, status: answer.status, text: await answer.text() })
    }
    expect(texts.map(({ kind, status }) => ({ kind, status }))).toEqual([
      { kind: 'html', status: 200 },
      { kind: 'empty', status: 200 },
      { kind: 'truncated', status: 200 },
    ])
    expect(texts[0].text).toMatch(/^<!DOCTYPE html>/)
    expect(texts[1].text).toBe('')
    expect(() => JSON.parse(texts[2].text)).toThrow()
    // The truncated fault is still on after its first call, which shows that it has no count. Only
    // the DELETE below ends it.
    await expect(call('/api/app/version')).rejects.toThrow()
    await dev('fault', undefined, 'DELETE')
    expect((await call('/api/app/version')).json.code).toBe(200)
  })

  it('drops the connection of every call while the fault is on', async () => {
    // The same fault kind as a drop, but set through the fault control and so for any path except
    // the login; its one use is spent by the next call.
    await dev('fault', { kind: 'drop', times: 1 })
    await expect(call('/api/app/version')).rejects.toThrow()
    expect((await call('/api/app/version')).json.code).toBe(200)
  })

  it('refuses a fault it cannot apply', async () => {
    // An unknown kind, a code fault that names no code, a slow fault with both a count and a time,
    // and a count of 0.
    const refusals = [{ kind: 'broken' }, { kind: 'code' }, { kind: 'slow', times: 1, for_ms: 10 }, { kind: 'drop', times: 0 }]
    // The body is passed as the message, so a failure names the request that was wrongly accepted.
    for (const body of refusals) expect((await dev('fault', body)).status, JSON.stringify(body)).toBe(400)
  })

  it('logs the calls and resets everything to the demo data', async () => {
    const token = await login('13800000001')
    // Three different things are changed for the reset to undo: stored data here, then a pending
    // answer rule, then the app version.
    await call('/api/cashier/manage/store/business/status/setter', { token, store: 100, body: { status: 0 } })
    await dev('force', { path: '/api/cashier/manage/store/info', times: 5, code: 500 })
    await dev('version', { version: '9.9.9' })

    const log = (await dev('log', undefined, 'GET')).json
    // The control calls themselves are not in the log, only the API calls, oldest first.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      '/api/cashier/login/pwd',
      '/api/cashier/manage/store/business/status/setter',
    ])
    // Headers are logged as received: lower-case names and text values, so the store 100 reads
    // "100".
    expect(log[1]).toMatchObject({ method: 'POST', body: { status: 0 }, headers: { storeid: '100' } })

    expect((await dev('reset', {})).json).toEqual({ ok: true })
    expect((await dev('log', undefined, 'GET')).json).toEqual([])
    // The reset also forgets the tokens, hence 1002. The forced 500 had uses left and rules are
    // met before the login check, so this answer proves the rule is gone too.
    expect((await call('/api/cashier/manage/store/info', { method: 'GET', token, store: 100 })).json.code).toBe(1002)
    const fresh = await login('13800000001')
    const info = await call('/api/cashier/manage/store/info', { method: 'GET', token: fresh, store: 100 })
    // Status is back to 1 after being set to 0 above.
    expect(info.json).toMatchObject({ code: 200, data: { status: 1 } })
    expect((await call('/api/app/version')).json.data.version).toBe('5.4.5')
  })

  it('queues a new order for exactly one poll', async () => {
    const token = await login('13800000001')
    await dev('new-order', { kind: 'delivery' })
    // Polls as store 102 although the control named no store. The poll takes the message: the
    // first gets the sound's address, the second finds both fields blank.
    const poll = () => call('/api/v2/cashier/manage/order/new-order-msg', { token, store: 102 })
    expect((await poll()).json.data).toEqual({ take_self_order_message: '', delivery_order_message: `${serverBase()}/audio/delivery-order.wav` })
    expect((await poll()).json.data).toEqual({ take_self_order_message: '', delivery_order_message: '' })
    const voice = await fetch(`${serverBase()}/audio/delivery-order.wav`)
    expect(voice.headers.get('content-type')).toBe('audio/wav')
    // A WAV file begins with the letters RIFF, so this checks the content and not only its
    // declared type.
    expect(Buffer.from(await voice.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF')
  })

  it('is not there without --dev', async () => {
    // Needs a server of its own, because the shared one has the controls switched on.
    const plain = createApp({ dev: false })
    await new Promise<void>((resolve) => plain.server.listen(0, '127.0.0.1', resolve))
    const port = (plain.server.address() as AddressInfo).port
    const answer = await fetch(`http://127.0.0.1:${port}/__dev/reset`, { method: 'POST', body: '{}' })
    // A real HTTP 404, unlike the API, which reports unknown paths inside a 200 envelope.
    expect(answer.status).toBe(404)
    // Connections kept alive by fetch would otherwise hold back the close that is awaited next.
    plain.server.closeAllConnections()
    await new Promise((resolve) => plain.server.close(resolve))
  })
})

describe('picture upload', () => {
  it('stores the file of a multipart form and serves its bytes', async () => {
    const token = await login('13800000001')
    const form = new FormData()
    form.append('type', '1')
    form.append('group', '1')
    form.append('is_tip', '2')
    // The bytes include a line break, 0x0d 0x0a, and values above 0x7f. A form parser that split
    // on line breaks or decoded the file as text would change them and fail the comparison at the
    // end.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255])
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'shop.png')
    // No Content-Type is set: fetch writes it from the form, together with the boundary the server
    // needs to split the parts.
    const answer = await fetch(`${serverBase()}/api/diy/material/add`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Storeid: '100' },
      body: form,
    })
    const json = await answer.json()
    expect(json.code).toBe(200)
    // The stored name is made by the server; of "shop.png" only the extension is left.
    expect(json.data.path).toMatch(new RegExp(`^${serverBase()}/uploads/[0-9a-f]+\\.png$`))
    const served = await fetch(json.data.path)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Compared byte for byte with what was sent, through the address the upload returned.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })
})
