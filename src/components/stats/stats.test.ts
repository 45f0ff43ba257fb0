/*
 * Checks two pure parts of the statistics screens without mounting anything: the functions that
 * build or change a filter, and the step that turns an answer's record into tiles. The filter rows
 * are computed from fixed inputs while the table is built, and the body merely compares them. The
 * tile rows look up one tile by title in a given grid and compare its figure and the values of its
 * sub-lines.
 */
import { describe, expect, it } from 'vitest'
import { freshForm, resetForm, todayRange, withPickedDay, withToday, type ReportFilter } from './reportFilter'
import { accountTiles, clientTiles, financeTiles, goodsTiles, tilesOf } from './tiles'

/**
 * Months count from 0 here, so 11 is December: 28 December 2026, 15:30 local time. The afternoon
 * hour shows that ranges drop the time of day.
 */
const now = new Date(2026, 11, 28, 15, 30)
/**
 * Each field differs from a fresh form's, so a field wrongly reset or wrongly kept shows up in the
 * comparison.
 */
const picked: ReportFilter = { start_time: '2026-12-01 00:00', end_time: '2026-12-05 23:59', order_source: '2', shipping_type: '1' }

describe('the filter logic', () => {
  it.each([
    ['a report page starts on today only', todayRange(now), { start_time: '2026-12-28 00:00', end_time: '2026-12-28 23:59' }],
    ['a sheet starts on today with every source', freshForm(now), { start_time: '2026-12-28 00:00', end_time: '2026-12-28 23:59', order_source: '0' }],
    [
      'a picked start day runs from its first minute',
      withPickedDay(freshForm(now), 'start_time', '2026-12-03'),
      { start_time: '2026-12-03 00:00', end_time: '2026-12-28 23:59', order_source: '0' },
    ],
    [
      'a picked end day runs to its last minute, also before the start',
      withPickedDay(picked, 'end_time', '2026-11-20'),
      { ...picked, end_time: '2026-11-20 23:59' },
    ],
    ['"今日" keeps the source and pick-up type', withToday(picked, now), { ...picked, start_time: '2026-12-28 00:00', end_time: '2026-12-28 23:59' }],
    [
      'the home and report sheets reset to today with the date as custom_time and no pick-up type',
      resetForm('home', now),
      { start_time: '2026-12-28 00:00', end_time: '2026-12-28 23:59', order_source: '0', custom_time: '2026-12-28' },
    ],
    ['the report sheet resets like the home sheet', resetForm('report', now), resetForm('home', now)],
    [
      'the dates-only sheet resets with the last minute as custom_time',
      resetForm('dates', now),
      { start_time: '2026-12-28 00:00', end_time: '2026-12-28 23:59', order_source: '0', custom_time: '2026-12-28 23:59' },
    ],
  ])('%s', (_, filter, expected) => {
    expect(filter).toEqual(expected)
  })
})

describe('the grids\' tiles from a record', () => {
  // `shop_order_revenue` holds a figure that must not appear, since its tile reads the `_payed`
  // field. `charge_revenue` is the number 0, not text, to tell a zero from a missing field.
  const record = {
    total_revenue: '120.00',
    total_revenue_refund: '8.00',
    shop_order_revenue: '999.00',
    shop_order_revenue_payed: '30.00',
    shop_order_revenue_refund: '1.00',
    charge_revenue: 0,
    order_discount_rate: '12.50',
  }
  // Titles are unique within a grid but not across grids, so the search stays inside the table it
  // is given.
  const tile = (specs: typeof accountTiles, title: string) => tilesOf(specs, record).find((t) => t.title === title)

  it.each([
    ['"营业收款" repeats total_revenue on its "收入" line', accountTiles, '营业收款', '120.00', ['120.00', '8.00']],
    ['"线上商城收款" shows shop_order_revenue_payed twice', accountTiles, '线上商城收款', '30.00', ['30.00', '1.00']],
    ['a zero is shown, missing sub-lines are empty', accountTiles, '储值收款', '0', ['', '']],
    ['a missing field is empty, never "undefined"', accountTiles, '挂账收款', '', ['', '']],
    ['the one rate tile ends in "%"', financeTiles, '优惠金额占比', '12.50%', ['', '']],
    ['a missing rate stays empty without "%"', goodsTiles, '商品销售额', '', []],
  ])('%s', (_, specs, title, number, lines) => {
    const found = tile(specs, title)
    expect(found?.number).toBe(number)
    expect(found?.lines.map((line) => line.value)).toEqual(lines)
  })

  it('only "优惠金额占比" adds a sign; every account tile has "收入" and "支出"', () => {
    // Every grid gets a rate of '1' here, so a "%" on any other tile would add its title to the
    // list.
    const all = [accountTiles, financeTiles, goodsTiles, clientTiles].flatMap((specs) => tilesOf(specs, { ...record, order_discount_rate: '1' }))
    expect(all.filter((t) => t.number.endsWith('%')).map((t) => t.title)).toEqual(['优惠金额占比'])
    // The 10 is the length of `accountTiles`; adding or removing an account tile means changing it
    // here. An empty record is enough, because labels come from the table alone.
    expect(tilesOf(accountTiles, {}).map((t) => t.lines.map((l) => l.label))).toEqual(Array(10).fill(['收入', '支出']))
    // The first four finance tiles carry sub-lines and the rest have none, so this depends on the
    // order of that table.
    expect(tilesOf(financeTiles, {}).slice(4).every((t) => t.lines.length === 0)).toBe(true)
  })

  it('an answer without data leaves every figure empty', () => {
    expect(tilesOf(clientTiles, null).map((t) => t.number)).toEqual(['', '', '', '', ''])
  })
})
