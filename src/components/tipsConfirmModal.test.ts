/*
 * Mounts the confirm modal alone and drives it as a page would, through its exposed open and close
 * and through clicks on what it draws. The tests wait a tick after opening before they look for
 * elements, since Vue draws the change later. They judge by the DOM and the emitted events, not by
 * inner state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tipsConfirmModal from './tipsConfirmModal.vue'

function openDialog(attrs: Record<string, unknown> = {}) {
  const dialog = mount(tipsConfirmModal, { props: { title: '删除商品', desc: '您确定要删除该商品吗？' }, attrs })
  dialog.vm.open()
  return dialog
}

/**
 * A card that was never drawn and one hidden by an inline display of none both count as not
 * visible.
 */
function visible(dialog: ReturnType<typeof openDialog>) {
  const card = dialog.find('.tips-modal')
  return card.exists() && (card.element as HTMLElement).style.display !== 'none'
}

describe('tipsConfirmModal', () => {
  it('shows nothing until opened, then its heading, question and two buttons', async () => {
    const dialog = mount(tipsConfirmModal, { props: { title: '删除商品', desc: '您确定要删除该商品吗？' } })
    expect(dialog.find('.tips-modal').exists()).toBe(false)
    dialog.vm.open()
    await dialog.vm.$nextTick()
    expect(dialog.get('.tips-title').text()).toBe('删除商品')
    expect(dialog.get('.tips-desc').text()).toBe('您确定要删除该商品吗？')
    expect(dialog.findAll('button').map((button) => button.text())).toEqual(['取消', '确定'])
  })

  it.each([
    ['"确定"', 'button.confirm', 'confirm'],
    ['"取消"', 'button.cancel', 'cancel'],
    ['the close icon', '[aria-label="关闭"]', 'cancel'],
  ])('%s hides the dialog and sends %s only', async (_, target, event) => {
    const dialog = openDialog()
    await dialog.vm.$nextTick()
    await dialog.get(target).trigger('click')
    expect(visible(dialog)).toBe(false)
    // The wrapper can record native events such as click as well, so the names are narrowed to
    // these two before the comparison.
    expect(Object.keys(dialog.emitted()).filter((name) => name === 'confirm' || name === 'cancel')).toEqual([event])
  })

  it('hides before it sends confirm, so a page may open it again from its handler', async () => {
    // The handler reads `dialog` when confirm is sent, after the constant is assigned. If the
    // modal hid itself after sending, that hide would undo this open.
    const dialog = openDialog({ onConfirm: () => dialog.vm.open() })
    await dialog.vm.$nextTick()
    await dialog.get('button.confirm').trigger('click')
    expect(visible(dialog)).toBe(true)
  })

  it('close hides it without an event; a tap on the dim background leaves it open', async () => {
    const dialog = openDialog()
    await dialog.vm.$nextTick()
    await dialog.get('.van-overlay').trigger('click')
    expect(visible(dialog)).toBe(true)
    dialog.vm.close()
    await dialog.vm.$nextTick()
    expect(visible(dialog)).toBe(false)
    expect(dialog.emitted('confirm') ?? dialog.emitted('cancel')).toBeUndefined()
  })
})
