/*
 * Runs the member look-up sheet from key presses to its effects, with the HTTP layer, storage and
 * toasts replaced by fakes. `lookUp` prepares the session and the look-up answer, types the code
 * 0001 and submits it; each test then reads the requests sent, the stored member or the sheet's
 * DOM. Answers for later requests have to be registered before `lookUp`, because it returns after
 * the whole chain has run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import { useCartStore } from '@/store/cart'
import { useMemberStore } from '@/store/member'
import openMemberLoginPopup from './openMemberLoginPopup.vue'

const LOGIN = '/api/cashier/member/login'
const USER_CHANGE = '/api/v2/cashier/order/user-change'
const PREVIEW = '/api/v2/cashier/order/preview'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const member = (id: number) => ({ id, uid: id, nickname: `会员${id}`, phone: `1390000000${id}` })

async function lookUp(hits: unknown[], openId: string) {
  useCartStore().setOpenId(openId)
  // Gives storage a known starting member, which the test with several hits expects to find
  // untouched.
  useMemberStore().setMemberInfo({ uid: 0 })
  fake.http.envelope('POST', LOGIN, ok(hits))
  // The helpers and tests search through `document`, which finds the sheet only when it is
  // attached to the body.
  const popup = mount(openMemberLoginPopup, { attachTo: document.body })
  popup.vm.open()
  await flushPromises()
  for (const key of ['0', '0', '0', '1']) {
    await [...document.querySelectorAll<HTMLButtonElement>('.member-login .key')].find((b) => b.textContent?.trim() === key)!.click()
  }
  ;[...document.querySelectorAll<HTMLButtonElement>('.member-login .key')].find((b) => b.textContent?.includes('登录'))!.click()
  // Lets the look-up answer arrive and the requests that follow it finish before the test looks at
  // anything.
  await flushPromises()
  return popup
}

// Without unmounting, a sheet left by an earlier test would still be in the body and
// `querySelector` could return it first.
enableAutoUnmount(afterEach)

const urls = () => fake.http.requests.map((req) => [req.url, req.data])

describe('member look-up sheet', () => {
  it('one hit is chosen: the session learns of it, a preview follows, the sheet closes', async () => {
    fake.http.envelope('POST', USER_CHANGE, ok(null))
    fake.http.envelope('POST', PREVIEW, ok({ user_info: member(1) }))
    await lookUp([member(1)], 'OP1')
    // The order matters: `attachMember` awaits the session change before it asks for the preview.
    expect(urls()).toEqual([
      [LOGIN, { code: '0001' }],
      [USER_CHANGE, { uid: 1, open_id: 'OP1' }],
      [PREVIEW, expect.objectContaining({ open_id: 'OP1' })],
    ])
    expect(fake.storage.get('memberInfo')).toMatchObject({ id: 1 })
    // The closed sheet stays in the document and is merely hidden, so its style is checked rather
    // than its absence.
    expect((document.querySelector('.member-login') as HTMLElement).style.display).toBe('none')
  })

  it('without a session the member is set here and no session change goes out', async () => {
    await lookUp([member(2)], '')
    // The look-up is the sole request, yet the member is stored: `attachMember` sets the member
    // before it checks for a session.
    expect(urls()).toEqual([[LOGIN, { code: '0001' }]])
    expect(fake.storage.get('memberInfo')).toMatchObject({ id: 2 })
  })

  it('no hit says "没有找到会员" and keeps the typed code', async () => {
    await lookUp([], 'OP1')
    expect(fake.ui.toasts).toEqual([{ title: '没有找到会员', icon: 'error' }])
    expect((document.querySelector('.member-search-field') as HTMLInputElement).value).toBe('0001')
  })

  it('several hits are listed for a choice and none is attached yet', async () => {
    await lookUp([member(1), member(2)], 'OP1')
    expect([...document.querySelectorAll('.member-hit')].map((hit) => hit.textContent)).toEqual([
      expect.stringContaining('会员1'),
      expect.stringContaining('会员2'),
    ])
    expect(fake.storage.get('memberInfo')).toEqual({ uid: 0 })
  })
})
