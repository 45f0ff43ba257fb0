/*
 * Pins down where a request goes, which session values travel with it and how each answer code
 * ends. A test usually stores a session, prepares an answer for an exact method and address, makes
 * the call and reads what the fake platform recorded: requests, toasts, modals, pages, stored keys
 * and log lines. Failing codes reject with the server's message, or with the text 'Error' when
 * there is none. Uploads and calls with their own headers follow narrower rules, tested in the
 * last two groups.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/test-setup'
import { request, setDiningEndedHandler, uploadImage } from './request'
import { SESSION_MAX_AGE } from './sessionKeys'

const HOST = 'https://brand.example'

/**
 * Stores no `storeTime`, so this session does not expire unless a test adds one.
 */
function loggedIn() {
  fake.storage.set('domainName', HOST)
  fake.storage.set('token', 'tok-1')
  fake.storage.set('storeId', 101)
  fake.storage.set('phone', '13800000001')
  fake.storage.set('shiro', 'shiro=abc')
}

const call = () => request({ url: '/api/cashier/goods/all', method: 'POST', data: { channel: 4 } })

describe('request: address and headers', () => {
  it('sends a relative path to the stored brand server with the session headers', async () => {
    loggedIn()
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: 'ok', data: [] })
    await call()
    // The store id is kept as the number 101 but must go out as the text '101'.
    expect(fake.http.requests[0]).toMatchObject({
      url: `${HOST}/api/cashier/goods/all`,
      method: 'POST',
      data: { channel: 4 },
      header: {
        Storeid: '101',
        Phone: '13800000001',
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
        Cookie: 'shiro=abc',
      },
      timeout: 60000,
    })
  })

  it('sends a relative path unchanged before any brand lookup, with empty session values', async () => {
    // After the reset the next imports load new module copies, so nothing remembered from earlier
    // tests leaks in. The new platform copy needs the fake installed before the request module is
    // used.
    vi.resetModules()
    ;(await import('@/platform')).installPlatform(fake)
    const fresh = await import('./request')
    fake.http.envelope('GET', '/api/cashier/manage/store/info', { code: 200, msg: '', data: {} })
    await fresh.request({ url: '/api/cashier/manage/store/info', method: 'GET' })
    expect(fake.http.requests[0]).toMatchObject({
      url: '/api/cashier/manage/store/info',
      data: {},
      header: { Storeid: '', Phone: '', Authorization: 'Bearer ', Cookie: '' },
    })
  })

  it('never sends the session or the cookies to an address other than the brand server', async () => {
    loggedIn()
    fake.http.envelope('POST', 'https://central.example/api/v2/common/auth/host', { code: 200, msg: '', data: {} })
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: 'ok', data: [] })
    await request({ url: 'https://central.example/api/v2/common/auth/host', method: 'POST', data: { brand_id: 'x' } })
    await call()
    // `toEqual` is exact here: a session header of any kind on the foreign address would fail it.
    expect(fake.http.requests[0].header).toEqual({ 'Content-Type': 'application/json' })
    // In call order: no credentials for the central server, credentials for the brand server.
    expect(fake.http.requests.map((req) => req.withCredentials)).toEqual([false, true])
  })

  it('does not take a look-alike host for the brand server', async () => {
    loggedIn()
    // This address starts with the whole text of HOST, so a bare prefix comparison would take it
    // for the brand server and send the token.
    fake.http.envelope('POST', 'https://brand.example.evil.test/api/x', { code: 200, msg: '', data: {} })
    await request({ url: 'https://brand.example.evil.test/api/x', method: 'POST' })
    expect(fake.http.requests[0].header).not.toHaveProperty('Authorization')
  })
})

describe('request: seven-day expiry', () => {
  it.each([
    ['exactly seven days old survives', SESSION_MAX_AGE, 'Bearer tok-1'],
    ['one millisecond older is dropped before the call', SESSION_MAX_AGE + 1, 'Bearer '],
  ])('%s', async (_, age, authorization) => {
    // A frozen clock keeps the age the same when the request checks it. With a running clock the
    // exact limit could slip over by a millisecond.
    vi.useFakeTimers({ now: 1_800_000_000_000 })
    loggedIn()
    fake.storage.set('storeTime', Date.now() - age)
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: '', data: [] })
    await call()
    // An expired session still sends the header, but with nothing after "Bearer ".
    expect(fake.http.requests[0].header?.Authorization).toBe(authorization)
    vi.useRealTimers()
  })

  it('removes exactly the four session keys when it expires', async () => {
    loggedIn()
    fake.storage.set('storeTime', Date.now() - SESSION_MAX_AGE - 10)
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: '', data: [] })
    await call()
    // Six keys were stored; token, storeId, phone and storeTime go. The brand address and the
    // cookie stay, so the next call still finds its server.
    expect(fake.storage.keys().sort()).toEqual(['domainName', 'shiro'])
  })

  // A missing `storeTime` means no known age, not an age counted from zero, which would end the
  // session at once.
  it('expires nothing without a session time', async () => {
    loggedIn()
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: '', data: [] })
    await call()
    expect(fake.storage.get('token')).toBe('tok-1')
  })
})

describe('request: the answer codes', () => {
  // The declined codes resolve just like 200, so a caller must look at the code before it reports
  // success.
  it.each([200, 1013, 1014, 1112])('code %i completes with the whole envelope and shows nothing', async (code) => {
    loggedIn()
    const envelope = { code, msg: 'm', data: [1], total: 0 }
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, envelope)
    await expect(call()).resolves.toEqual(envelope)
    expect(fake.ui.toasts).toEqual([])
  })

  it('keeps only the name=value pairs of Set-Cookie, and the old cookie when none comes', async () => {
    loggedIn()
    // The comma both separates the two cookies and appears inside the Expires date, so splitting
    // at every comma would leave a piece of the date as a cookie. Path, HttpOnly and Expires are
    // dropped and the two pairs are joined with "; ".
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: '', data: [] }, {
      'set-cookie': 'shiro=new1; Path=/; HttpOnly, lang=zh; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    })
    await call()
    expect(fake.storage.get('shiro')).toBe('shiro=new1; lang=zh')
    // This answer carries no Set-Cookie, so the value stored by the first call must survive it.
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 200, msg: '', data: [] })
    await call()
    expect(fake.storage.get('shiro')).toBe('shiro=new1; lang=zh')
  })

  it('1002 shows only "未登录!", drops the session and opens the login page', async () => {
    loggedIn()
    fake.storage.set('storeTime', Date.now())
    // Two pages are opened first, so the last check proves that the login page replaces the whole
    // stack instead of being pushed on top.
    fake.nav.reLaunch('/pages/home/home')
    fake.nav.navigateTo('/pages/subPack/recharge/recharge')
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 1002, msg: '' })
    await expect(call()).rejects.toBe('Error')
    expect(fake.ui.toasts).toEqual([{ title: '未登录!', icon: 'error' }])
    expect(fake.storage.keys().sort()).toEqual(['domainName', 'shiro'])
    expect(fake.nav.currentPages()).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  it('1024 shows the notice in a modal with "我知道了" and no toast, and fails at once', async () => {
    loggedIn()
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, {
      code: 1024,
      msg: '通知',
      data: { title: '系统维护', content: '今晚 23:00 维护' },
    })
    // The caller is rejected with `msg`, while the modal takes its title and content from `data`.
    await expect(call()).rejects.toBe('通知')
    expect(fake.ui.modals).toEqual([
      { title: '系统维护', content: '今晚 23:00 维护', showCancel: false, confirmText: '我知道了' },
    ])
    expect(fake.ui.toasts).toEqual([])
  })

  it('1024 without data shows its message in the modal', async () => {
    loggedIn()
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 1024, msg: '请升级' })
    await expect(call()).rejects.toBe('请升级')
    // Without `data` the message moves into the content and the title stays empty.
    expect(fake.ui.modals[0]).toMatchObject({ title: '', content: '请升级' })
  })

  it('1025 hands the answer to the dining-ended handling and shows no toast', async () => {
    loggedIn()
    const handler = vi.fn()
    // The handler outlives this test, so it is replaced by an empty one at the end; otherwise
    // later tests would still call this mock.
    setDiningEndedHandler(handler)
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, { code: 1025, msg: '就餐已结束' })
    await expect(call()).rejects.toBe('就餐已结束')
    expect(handler).toHaveBeenCalledWith({ code: 1025, msg: '就餐已结束' })
    expect(fake.ui.toasts).toEqual([])
    setDiningEndedHandler(() => undefined)
  })

  // Text shown and rejection reason differ when there is no message: the user reads the
  // wrong-domain hint, the caller gets 'Error'. A body that is no envelope is treated the same
  // way.
  it.each([
    ['the server message', { code: 400, msg: '库存不足' }, '库存不足', '库存不足'],
    ['the wrong-domain text for an empty message', { code: 500, msg: '' }, '域名错误，请重新输入', 'Error'],
    ['the wrong-domain text for a body that is no envelope', '<html>not found</html>', '域名错误，请重新输入', 'Error'],
  ])('any other code shows %s as a toast without icon', async (_, body, shown, reason) => {
    loggedIn()
    fake.http.envelope('POST', `${HOST}/api/cashier/goods/all`, body)
    await expect(call()).rejects.toBe(reason)
    expect(fake.ui.toasts).toEqual([{ title: shown, icon: 'none' }])
    expect(fake.storage.get('shiro')).toBe('shiro=abc')
  })

  it('a transport failure shows nothing and logs the address and the error, not the body or token', async () => {
    loggedIn()
    // Throws a plain object, not an Error. The caller gets its content unchanged, while the log
    // line joins only `errMsg` and `code`, giving 'request:fail timeout 5'.
    fake.http.reply('POST', `${HOST}/api/cashier/goods/all`, () => {
      throw { errMsg: 'request:fail timeout', code: 5 }
    })
    await expect(call()).rejects.toEqual({ errMsg: 'request:fail timeout', code: 5 })
    expect(fake.ui.toasts).toEqual([])
    const line = fake.logger.logs.at(-1)
    expect(line?.level).toBe('error')
    expect(line?.parts).toEqual(['报错接口', `${HOST}/api/cashier/goods/all`, 'request:fail timeout 5'])
    // Searches every recorded line: 'tok-1' would betray the token, 'channel' the request body.
    expect(JSON.stringify(fake.logger.logs)).not.toMatch(/tok-1|channel/)
  })
})

describe('uploadImage', () => {
  const uploadUrl = `${HOST}/api/diy/material/add`
  // An upload's answer arrives as JSON text, not as a parsed object, so the envelope is serialized
  // here.
  const answer = (body: unknown) => ({ statusCode: 200, data: JSON.stringify(body) })

  it('posts one file with its form fields and only the token and store headers', async () => {
    loggedIn()
    fake.http.replyUpload(uploadUrl, answer({ code: 200, msg: '', data: { path: 'https://img/a.png' } }))
    await expect(uploadImage('blob:pic')).resolves.toMatchObject({ data: { path: 'https://img/a.png' } })
    expect(fake.http.uploaded[0]).toMatchObject({
      url: uploadUrl,
      filePath: 'blob:pic',
      name: 'file',
      formData: { type: 1, group: 1, is_tip: 2 },
      header: { Authorization: 'Bearer tok-1', Storeid: '101' },
    })
    // `toMatchObject` above lets extra headers pass; this list of names is what rules out Phone,
    // Cookie or a Content-Type.
    expect(Object.keys(fake.http.uploaded[0].header ?? {})).toEqual(['Authorization', 'Storeid'])
  })

  // 1013 resolves for an ordinary request but counts as a failure for an upload.
  it.each([1013, 400])('code %i fails and shows the server message', async (code) => {
    loggedIn()
    fake.http.replyUpload(uploadUrl, answer({ code, msg: '图片过大' }))
    await expect(uploadImage('blob:pic')).rejects.toBe('图片过大')
    expect(fake.ui.toasts).toEqual([{ title: '图片过大', icon: 'none' }])
  })

  it('1002 ends the login like any request', async () => {
    loggedIn()
    fake.http.replyUpload(uploadUrl, answer({ code: 1002, msg: '' }))
    await expect(uploadImage('blob:pic')).rejects.toBe('Error')
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.nav.currentPages()[0].route).toBe('pages/index/index')
  })

  it('does not expire the session, and a body that is not JSON fails silently', async () => {
    loggedIn()
    // The session is one second past its limit, yet the token is still sent: uploads skip the
    // expiry that an ordinary request applies first.
    fake.storage.set('storeTime', Date.now() - SESSION_MAX_AGE - 1000)
    fake.http.replyUpload(uploadUrl, { statusCode: 502, data: 'Bad gateway' })
    // Parsing 'Bad gateway' throws the SyntaxError, which goes to the caller with no toast and no
    // log line.
    await expect(uploadImage('blob:pic')).rejects.toBeInstanceOf(SyntaxError)
    expect(fake.http.uploaded[0].header?.Authorization).toBe('Bearer tok-1')
    expect(fake.ui.toasts).toEqual([])
    expect(fake.logger.logs).toEqual([])
  })
})

describe('request: a call with its own headers', () => {
  // A full session is stored first and the answer tries to set a cookie, so a leak in either
  // direction would show in the checks.
  const own = (code = 200) => {
    loggedIn()
    fake.http.envelope('GET', `${HOST}/api/client/plugin/face-pay/h5/base`, { code, msg: '门店不存在', data: {} }, { 'Set-Cookie': 'shiro=other' })
    return request({ url: '/api/client/plugin/face-pay/h5/base', method: 'GET', header: { Storeid: '200' } })
  }

  it('sends only its own headers, without credentials, and keeps no cookie', async () => {
    await own()
    expect(fake.http.requests[0]).toMatchObject({
      header: { 'Content-Type': 'application/json', Storeid: '200' },
      anonymous: true,
    })
    // The exact names prove that the stored token, phone and cookie stay out; the store id is the
    // call's own 200, not the stored 101.
    expect(Object.keys(fake.http.requests[0].header ?? {})).toEqual(['Content-Type', 'Storeid'])
    expect(fake.storage.get('shiro')).toBe('shiro=abc')
  })

  it('a 1002 answer ends no login: the message shows and the session stays', async () => {
    await expect(own(1002)).rejects.toBe('门店不存在')
    expect(fake.ui.toasts).toEqual([{ title: '门店不存在', icon: 'none' }])
    // The empty page stack shows that no login page was opened, unlike 1002 on a call that uses
    // the session.
    expect([fake.storage.get('token'), fake.nav.currentPages()]).toEqual(['tok-1', []])
  })
})
