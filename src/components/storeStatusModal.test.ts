/*
 * Checks the dialog in which an owner switches a store between open and resting. The store record
 * is put in fake storage before mounting, and the highlighted option is read from the drawn rows.
 * A choice is followed through its whole course: the status is posted, a close is emitted while
 * that request is pending, the store record is fetched again, and a second close follows. Some
 * replies are held back by hand, so that the state between two steps, or answers in reverse order,
 * can be observed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import type { HttpResponse } from '@/platform/types'
import storeStatusModal from './storeStatusModal.vue'

const SETTER = '/api/cashier/manage/store/business/status/setter'
const STORE_INFO = '/api/cashier/manage/store/info'

function shownWith(storeInfo: unknown) {
  fake.storage.set('storeInfo', storeInfo)
  return mount(storeStatusModal, { props: { show: true } })
}

/**
 * Matches part of the text because each row holds a label and a description. Neither label occurs
 * in the other row, so the match is unambiguous.
 */
const option = (modal: ReturnType<typeof shownWith>, label: string) =>
  modal.findAll('.status-option').find((row) => row.text().includes(label))!

describe('storeStatusModal', () => {
  it('draws nothing while show is off', () => {
    fake.storage.set('storeInfo', { name: '一号店', status: 1 })
    expect(mount(storeStatusModal, { props: { show: false } }).find('.status-card').exists()).toBe(false)
  })

  it.each([
    ['open', { logo: '/logo.svg', name: '一号店', status: 1 }, ['营业中']],
    ['resting', { logo: '/logo.svg', name: '一号店', status: 0 }, ['休息中']],
    ['any other status', { logo: '/logo.svg', name: '一号店', status: 2 }, []],
    ['no store record', '', []],
  ])('a store that is %s: header and highlighted option', (_, storeInfo, chosen) => {
    const modal = shownWith(storeInfo)
    // The row without a store record passes '' here. Reading `logo` or `name` from an empty string
    // gives undefined, so that row expects no logo and an empty name.
    const record = storeInfo as { logo?: string; name?: string }
    const logo = modal.find('.status-logo')
    expect(logo.exists() ? logo.attributes('src') : undefined).toBe(record.logo)
    expect(modal.get('.status-name').text()).toBe(record.name ?? '')
    expect(modal.findAll('.status-option').map((row) => row.text())).toEqual([
      '营业中顾客可以正常进店下单',
      '休息中顾客不可以进店下单',
    ])
    // Status 2 matches neither option, so nothing may be highlighted; the check marks must agree
    // with that count.
    expect(modal.findAll('.status-option.chosen').map((row) => row.get('.status-label').text())).toEqual(chosen)
    expect(modal.findAll('.status-check')).toHaveLength(chosen.length)
  })

  it.each([
    ['the other status', '休息中', 0],
    ['the status the store already has', '营业中', 1],
  ])('choosing %s sends it, asks to close at once, reloads the record, then asks again', async (_, label, status) => {
    const modal = shownWith({ name: '一号店', status: 1 })
    // A stand-by function that is replaced at once, since a promise runs its executor
    // synchronously. Calling `answer` later releases the held reply.
    let answer = () => undefined as unknown
    const answered = new Promise<HttpResponse>((resolve) => {
      answer = () => resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: {} } })
    })
    fake.http.reply('POST', SETTER, () => answered)
    fake.http.envelope('GET', STORE_INFO, { code: 200, msg: '', data: { name: '一号店', status } })
    await option(modal, label).trigger('click')
    // The status request has not been answered yet, so this close cannot depend on its success.
    expect(modal.emitted('close')).toHaveLength(1)
    answer()
    await flushPromises()
    // The order matters: the record is fetched after the change was accepted. The second row shows
    // that choosing the current status still sends a request.
    expect(fake.http.requests.map((req) => [req.method, req.url, req.data])).toEqual([
      ['POST', SETTER, { status }],
      ['GET', STORE_INFO, {}],
    ])
    // The new status gets into storage through the reloaded record, which the fake reply fills
    // with the chosen value.
    expect(fake.storage.get('storeInfo')).toEqual({ name: '一号店', status })
    expect(modal.emitted('close')).toHaveLength(2)
  })

  it('a second choice while the first is under way is sent too, and a slow first answer does not reload over it', async () => {
    const modal = shownWith({ name: '一号店', status: 1 })
    let answerFirst = () => undefined as unknown
    const first = new Promise<HttpResponse>((resolve) => {
      answerFirst = () => resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: {} } })
    })
    // Two replies are set up for the same address: the first is held, the next is ready at once.
    // The later choice can thus finish before the earlier one.
    fake.http.reply('POST', SETTER, () => first)
    fake.http.envelope('POST', SETTER, { code: 200, msg: '', data: {} })
    fake.http.envelope('GET', STORE_INFO, { code: 200, msg: '', data: { name: '一号店', status: 1 } })
    await option(modal, '休息中').trigger('click')
    await option(modal, '营业中').trigger('click')
    await flushPromises()
    // Released after the second choice has run to its end. A reload on this answer as well would
    // add a second GET to the list below.
    answerFirst()
    await flushPromises()
    expect(fake.http.requests.map((req) => [req.method, req.url, req.data])).toEqual([
      ['POST', SETTER, { status: 0 }],
      ['POST', SETTER, { status: 1 }],
      ['GET', STORE_INFO, {}],
    ])
    expect(modal.get('.status-option.chosen').text()).toContain('营业中')
  })

  it('when the change fails, the record is not reloaded and close is not sent again', async () => {
    const modal = shownWith({ name: '一号店', status: 1 })
    // The failure lies in the envelope's `code`, and its `msg` is what the toast must show.
    fake.http.envelope('POST', SETTER, { code: 500, msg: '设置失败', data: null })
    await option(modal, '休息中').trigger('click')
    await flushPromises()
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['设置失败'])
    expect(fake.http.requests).toHaveLength(1)
    // This one close was emitted on the tap; the one that follows a successful change is missing.
    expect(modal.emitted('close')).toHaveLength(1)
    expect(modal.get('.status-option.chosen').text()).toContain('营业中')
  })

  it.each([
    ['the dim layer', '.status-layer', []],
    ['the card', '.status-card', []],
    ['"编辑资料"', '.status-edit', ['pages/subPack/myCenter/storeInfo']],
  ])('a tap on %s asks to close', async (_, target, opened) => {
    fake.nav.reLaunch('/pages/my/my')
    const modal = shownWith({ name: '一号店', status: 1 })
    await modal.get(target).trigger('click')
    // Exactly one also rules out a tap being reported twice while it bubbles from an inner element
    // to an outer one.
    expect(modal.emitted('close')).toHaveLength(1)
    // Skips the page launched at the start, leaving just what the tap opened.
    expect(fake.nav.currentPages().slice(1).map((page) => page.route)).toEqual(opened)
  })
})
