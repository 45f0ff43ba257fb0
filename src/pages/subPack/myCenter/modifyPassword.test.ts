/*
 * Mounts the password page on the fake platform, types into its three inputs, submits, and checks
 * what was sent and what was left behind. One case follows an accepted change through to the end
 * of the login, the other a refused change that must leave everything as it was. Each test sets up
 * the server's answer before calling the shared submit helper, because the HTTP fake rejects a
 * request it has no answer for.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { REMEMBERED_PASSWORD } from '@/app/session'
import { fake } from '@/platform/test-setup'
import modifyPassword from './modifyPassword.vue'

const CHANGE = '/api/v2/cashier/member/change/pass'

/**
 * Seeds a logged-in state with a remembered password, so that a test can tell whether the page
 * cleared or kept them.
 */
async function submit(old: string, next: string, again: string) {
  fake.storage.set('token', 't')
  fake.storage.set('storeId', 101)
  fake.credentials.secrets.set(REMEMBERED_PASSWORD, '123456')
  fake.nav.navigateTo('/pages/subPack/myCenter/modifyPassword')
  const page = mount(modifyPassword)
  const fields = page.findAll('input')
  // The inputs are filled by position: old password, new password, repeat. Reordering them in the
  // template would break this.
  for (const [index, value] of [old, next, again].entries()) await fields[index].setValue(value)
  await page.get('.primary-button').trigger('click')
  // Lets the faked reply and the steps that follow it settle before the assertions run.
  await flushPromises()
  return page
}

describe('the password change', () => {
  it('sends the three fields, then forgets the remembered password and ends the login', async () => {
    fake.http.envelope('POST', CHANGE, { code: 200, msg: '修改成功', data: null })
    await submit('123456', 'secret-77', 'secret-77')
    expect(fake.http.requests.map((req) => [req.method, req.url, req.data])).toEqual([
      ['POST', CHANGE, { old_password: '123456', password: 'secret-77', password_confirmation: 'secret-77' }],
    ])
    expect(fake.ui.toasts.map((toast) => toast.title)).toContain('修改成功')
    // The secret is overwritten with an empty string, not removed from the map; a removed entry
    // would read undefined here.
    expect(fake.credentials.secrets.get(REMEMBERED_PASSWORD)).toBe('')
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.nav.currentPages()).toEqual([{ route: 'pages/index/index', query: {} }])
    expect(JSON.stringify(fake.logger.logs)).not.toContain('secret-77')
  })

  it('a refused change keeps the login, the page and the remembered password', async () => {
    fake.http.envelope('POST', CHANGE, { code: 400, msg: '原密码错误', data: null })
    await submit('wrong-1', 'secret-77', 'secret-77')
    // Comparing the whole list also proves that no second toast appeared.
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['原密码错误'])
    expect(fake.credentials.secrets.get(REMEMBERED_PASSWORD)).toBe('123456')
    expect(fake.storage.get('token')).toBe('t')
    expect(fake.nav.currentPages().at(-1)?.route).toBe('pages/subPack/myCenter/modifyPassword')
    expect(JSON.stringify(fake.logger.logs)).not.toMatch(/secret-77|wrong-1/)
  })
})
