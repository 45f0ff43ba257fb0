import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createWebUi } from './ui'
import { loadPopups } from './popups'

const toastTexts = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent)

describe('web toasts', () => {
  // The kit's modules are slow to transform on a busy machine: ready them
  // ahead; the platform's own loader still has to load them in the test.
  beforeAll(() => import('./popupKit'), 60_000)
  afterEach(async () => (await loadPopups()).closeToast(true))

  it('calls made while the kit loads run in their order: the hidden loading indicator gives way to the toast after it', async () => {
    const ui = createWebUi()
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.toast({ title: '已保存', icon: 'none' })
    await loadPopups()
    await new Promise((done) => setTimeout(done))
    expect(toastTexts()).toEqual(['已保存'])
  })
})

describe('web dialogs', () => {
  beforeAll(() => import('./popupKit'), 60_000)

  const dialog = () => [...document.querySelectorAll<HTMLElement>('.platform-modal')].find((el) => el.style.display !== 'none')
  const settle = () => new Promise((done) => setTimeout(done, 50))

  it('a dialog asked for while another is open waits for it, and both callers get their answer', async () => {
    const ui = createWebUi()
    const first = ui.modal({ title: '就餐已结束', content: '请重新开台', showCancel: false })
    const second = ui.modal({ title: '提示', content: '门店已打烊' })
    await settle()
    expect(dialog()?.textContent).toContain('请重新开台')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await settle()
    expect(dialog()?.textContent).toContain('门店已打烊')
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})
