import { expect, test } from '../fixtures'
import { agree, fillLogin, OWNER } from '../support'

const LOOKUP = '/api/v2/common/auth/host'

test('a brand server on another origin gets its cookie back; the app’s origin gets neither cookie nor session', async ({ page, dev, server, brandServer }) => {
  // a cookie the browser holds for the app's own host must not travel with the lookup
  await page.context().addCookies([{ name: 'app_own', value: '1', url: server.url }])
  await dev.force(LOOKUP, { code: 200, msg: 'success', data: { host: brandServer.url } })
  await dev.clearLog()

  await fillLogin(page, OWNER, 'acme')
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await page.getByText('湖滨总店', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)

  const brandCalls = (await brandServer.dev.log()).filter((call) => call.path.startsWith('/api/') && call.method !== 'OPTIONS')
  expect(brandCalls[0].path).toBe('/api/cashier/login/pwd')
  expect(brandCalls[0].headers.cookie ?? '').not.toMatch(/shiro=/)
  const later = brandCalls.slice(1)
  expect(later.length).toBeGreaterThan(0)
  for (const call of later) expect(call.headers.cookie, call.path).toMatch(/shiro=[0-9a-f]+/)
  expect(later[0].headers.authorization).toMatch(/^Bearer \S+/)

  const appOriginCalls = (await dev.log()).filter((call) => call.path.startsWith('/api/'))
  expect(appOriginCalls.map((call) => call.path)).toEqual([LOOKUP])
  expect(appOriginCalls[0].headers.cookie).toBeUndefined()
  expect(appOriginCalls[0].headers).not.toHaveProperty('authorization')
  expect(appOriginCalls[0].headers).not.toHaveProperty('storeid')
})
