/*
 * Covers three pickers: the category column, the goods list with pick buttons, and the popup with
 * checkboxes. In the first two the page holds the selection and passes it in as props. The popup
 * is handed its ids through `open` and reports the resulting list with `confirm`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import categoryList from './categoryList.vue'
import { placeholderPicture } from '@/utils/covers'
import goodsCheck from './goodsCheck.vue'
import selectListPopup from './selectListPopup.vue'

describe('categoryList', () => {
  // These ids collide under loose comparison: '' == 0 and 3 == '3' are both true. Only strict
  // equality marks a single entry in each row below.
  const entries = [
    { id: '', name: '所有分类' },
    { id: 0, name: '未分类' },
    { id: 3, name: '热菜' },
    { id: '3', name: '三号' },
  ]
  it.each([
    { nowId: '', current: ['所有分类'] },
    { nowId: 0, current: ['未分类'] },
    { nowId: 3, current: ['热菜'] },
    { nowId: '3', current: ['三号'] },
    { nowId: undefined, current: [] },
  ])('marks only the entry identical to $nowId', ({ nowId, current }) => {
    const column = mount(categoryList, { props: { list: entries, nowId } })
    expect(column.findAll('.current').map((entry) => entry.text())).toEqual(current)
  })

  it('reports the tapped id and leaves the mark to the page', async () => {
    const column = mount(categoryList, { props: { list: entries, nowId: '' } })
    await column.findAll('.category-entry')[1].trigger('click')
    // One event with one argument: the id 0 of the second entry, which must not be dropped for
    // being falsy.
    expect(column.emitted('setNowId')).toEqual([[0]])
    expect(column.find('.current').text()).toBe('所有分类')
  })
})

describe('goodsCheck', () => {
  it('marks unlisted goods, flips the button on picked ids and shows covers only from picture addresses', () => {
    const list = [
      { id: 1, name: '<b>面</b>', price: '8.00', status: 2, cover: 'javascript:alert(1)' },
      { id: 2, name: '饭', price: 2, status: 1, cover: 'https://img.example/2.png' },
    ]
    const rows = mount(goodsCheck, { props: { list, checkIds: [2] } })
    // The name's tags appear as literal text, so it is not rendered as HTML. Status 2 adds 已下架,
    // and id 2, being in `checkIds`, reads 取消 instead of 选择.
    expect(rows.findAll('.goods-check-row').map((row) => row.text())).toEqual(['已下架<b>面</b>￥8.00选择', '饭￥2取消'])
    expect(rows.findAll('img').map((img) => img.attributes('src'))).toEqual([placeholderPicture, 'https://img.example/2.png'])
  })

  it('shows "暂无数据" for an empty list', () => {
    expect(mount(goodsCheck, { props: { list: [], checkIds: [] } }).text()).toContain('暂无数据')
  })
})

describe('selectListPopup', () => {
  it('opens with exactly the given ids ticked and stays open on "确定"', async () => {
    const list = [3, 5, 8].map((id) => ({ id, name: `分类${id}`, data: id === 8 ? [{ id: 1, name: '标签甲' }] : [] }))
    // Attached to the document because the checks below query `document.body` rather than the
    // wrapper.
    const sheet = mount(selectListPopup, { props: { title: '选择分类', list }, attachTo: document.body })
    sheet.vm.open([3, 8])
    await flushPromises()
    const boxes = [...document.body.querySelectorAll('.van-checkbox')]
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true'])
    expect(document.body.querySelector('.select-list-popup')?.textContent).toContain('标签甲')
    ;(boxes[1] as HTMLElement).click()
    ;(document.body.querySelector('.select-list-confirm') as HTMLElement).click()
    await flushPromises()
    // The newly ticked 5 comes after the ids given to `open`, not in list order.
    expect(sheet.emitted('confirm')).toEqual([[[3, 8, 5]]])
    expect((document.body.querySelector('.select-list-popup') as HTMLElement).style.display).not.toBe('none')
    // Takes the attached popup out of the shared document again.
    sheet.unmount()
  })
})
