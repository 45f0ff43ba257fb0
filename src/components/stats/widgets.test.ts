/*
 * Drives the filter sheet and the tooltip through their rendered buttons and checks what they emit
 * or show. Sheet cases go through `openSheet`, find buttons by caption and read the filter from
 * the `confirm` event. Tooltip cases replace the clock with a fake one, so the three seconds pass
 * without waiting and the moment of hiding can be pinned to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import easyTooltip from './easyTooltip.vue'
import filterSheet from './filterSheet.vue'
import type { ReportFilter, SheetKind } from './reportFilter'

// Runs after failed cases too, so a fake clock from a tooltip case cannot leak into a later one.
afterEach(() => vi.useRealTimers())

/**
 * Opening goes through the method the component exposes, not a prop. The tick lets the sheet
 * render before a caller searches it for buttons.
 */
async function openSheet(kind: SheetKind) {
  const sheet = mount(filterSheet, { props: { kind } })
  sheet.vm.open()
  await sheet.vm.$nextTick()
  return sheet
}

/**
 * Matches the whole caption, not a part of it. With no match the result is undefined despite the
 * `!`, and the following `trigger` throws.
 */
const button = (sheet: Awaited<ReturnType<typeof openSheet>>, text: string) => sheet.findAll('button').find((b) => b.text() === text)!

describe('the filter sheet', () => {
  it('"确认" hands over a copy: later choices in the sheet never reach the confirmed filter', async () => {
    const sheet = await openSheet('home')
    await button(sheet, '小程序').trigger('click')
    await button(sheet, '确认').trigger('click')
    // The outer list holds one entry per event and each entry is that event's arguments, so this
    // takes the first argument of the first `confirm`.
    const [[confirmed]] = sheet.emitted('confirm') as [ReportFilter][]
    sheet.vm.open()
    await sheet.vm.$nextTick()
    // This choice has code '3'. If the sheet had handed over its own form object, the confirmed
    // filter would now read '3' instead of '1'.
    await button(sheet, '老板端').trigger('click')
    expect(confirmed.order_source).toBe('1')
  })

  it.each([
    ['home', ['开始日期', '结束日期'], ['订单来源', '取餐类型'], false],
    ['report', [], ['订单来源', '取餐类型'], true],
    ['dates', [], [], true],
  ] as const)('the %s sheet shows its date buttons, choices and period', async (kind, dates, labels, period) => {
    const sheet = await openSheet(kind)
    expect(sheet.findAll('.filter-date-caption').map((c) => c.text())).toEqual(dates)
    expect(sheet.findAll('.filter-label').map((l) => l.text())).toEqual(labels)
    expect(sheet.findAll('.filter-choice').some((c) => c.text() === '自定义')).toBe(period)
    // Sheets with a period row begin without date buttons, as `dates` is empty for them; choosing
    // the custom period must bring both out.
    if (period) {
      await button(sheet, '自定义').trigger('click')
      expect(sheet.findAll('.filter-date-caption').map((c) => c.text())).toEqual(['开始日期', '结束日期'])
    }
  })

  it('"今日" after "自定义" hides the date buttons and keeps the source', async () => {
    const sheet = await openSheet('report')
    await button(sheet, '自定义').trigger('click')
    await button(sheet, '收银台').trigger('click')
    await button(sheet, '今日').trigger('click')
    expect(sheet.findAll('.filter-date')).toHaveLength(0)
    await button(sheet, '确认').trigger('click')
    expect((sheet.emitted('confirm') as [ReportFilter][])[0][0].order_source).toBe('2')
  })
})

describe('the tooltip', () => {
  it('hides three seconds after each showing, and a tap while it shows hides it at once', async () => {
    vi.useFakeTimers()
    const tip = mount(easyTooltip, { props: { tips: '订单支付金额 - 退款金额' }, slots: { default: '?' } })
    const trigger = tip.get('[role="button"]')
    await trigger.trigger('click')
    expect(tip.get('[role="tooltip"]').text()).toBe('订单支付金额 - 退款金额')
    await trigger.trigger('click')
    expect(tip.find('[role="tooltip"]').exists()).toBe(false)
    await trigger.trigger('click')
    // Stops one millisecond short of the limit, and the single millisecond further down completes
    // the 3000, so both sides of the boundary are checked.
    vi.advanceTimersByTime(2999)
    await tip.vm.$nextTick()
    expect(tip.find('[role="tooltip"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await tip.vm.$nextTick()
    expect(tip.find('[role="tooltip"]').exists()).toBe(false)
  })

  it('an earlier showing\'s timer does not cut a later showing short', async () => {
    vi.useFakeTimers()
    const tip = mount(easyTooltip, { props: { tips: 'x' }, slots: { default: '?' } })
    const trigger = tip.get('[role="button"]')
    await trigger.trigger('click')
    vi.advanceTimersByTime(2000)
    await trigger.trigger('click')
    await trigger.trigger('click')
    // The first showing's timer would fire at 3000 ms. The two taps at 2000 hide the tip and show
    // it again, due to end at 5000. The clock now stands at 4000, where only a leftover first
    // timer could have hidden it.
    vi.advanceTimersByTime(2000)
    await tip.vm.$nextTick()
    expect(tip.find('[role="tooltip"]').exists()).toBe(true)
  })

  it('its timer stops when its card goes', async () => {
    vi.useFakeTimers()
    const tip = mount(easyTooltip, { props: { tips: 'x' }, slots: { default: '?' } })
    await tip.get('[role="button"]').trigger('click')
    // Proves that a timer was pending, without which the count of 0 after unmounting would say
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    tip.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
