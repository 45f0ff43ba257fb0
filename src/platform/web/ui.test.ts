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
