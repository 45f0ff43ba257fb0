/*
 * Checks the record filter's texts, formats, picker columns and bounds, and the request body built
 * from a stored-value plan. Both parts are plain functions, and the present moment is passed in as
 * an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { FILTER_MIN_MS, dateText, filterBounds, filterTypeText, pickerColumns, startingFilter } from './dateFilter'
import { newPlan, planBody } from './planForm'

/**
 * Months count from 0, so 11 is December. The moment is built in local time and formatted in local
 * time, so the expected dates hold in any time zone.
 */
const moment = new Date(2026, 11, 28, 15, 30).getTime()

describe('the day or month filter', () => {
  // Type 0 stands for no valid choice: its label changes, but format and columns fall back to
  // those of the month.
  it.each([
    [1, '按日', '2026-12-28', ['year', 'month', 'day']],
    [2, '按月', '2026-12', ['year', 'month']],
    [0, '选择报表类型', '2026-12', ['year', 'month']],
  ])('type %s reads %s, dates as %s, picks %j', (type, label, date, columns) => {
    expect(filterTypeText(type)).toBe(label)
    expect(dateText(type, moment)).toBe(date)
    expect(pickerColumns(type)).toEqual(columns)
  })

  it('starts by month on the current month, and picks from 22 April 2020 to the present moment', () => {
    expect(startingFilter(moment)).toEqual({ type: 2, date: '2026-12' })
    const { min, max } = filterBounds(moment)
    expect([min.getTime(), max.getTime()]).toEqual([FILTER_MIN_MS, moment])
    // The comparison above uses the constant on both sides, so the literal value is pinned here.
    expect(FILTER_MIN_MS).toBe(1587524800000)
  })
})

describe('the plan body', () => {
  // The loaded id is the number 7 while the query id is the text "7", which shows which of the two
  // ends up in the body.
  const loaded = {
    ...newPlan(),
    id: 7,
    name: '充500送80',
    money: '500',
    first_charge: 0,
    first_charge_points: '100',
    first_charge_coupon_json: [{ name: 'A', coupons: 3, number: '2' }],
  }
  it.each([
    ['a new plan untouched', newPlan(), undefined, newPlan()],
    ['an edited plan carries the query id, not the loaded one', loaded, '7', { ...loaded, id: '7' }],
    ['hidden first-top-up fields go as they stand', loaded, '7', expect.objectContaining({ first_charge: 0, first_charge_points: '100', first_charge_coupon_json: [{ name: 'A', coupons: 3, number: '2' }] })],
    ['a created copy drops a loaded id', loaded, undefined, expect.not.objectContaining({ id: expect.anything() })],
  ])('%s', (_, plan, id, body) => {
    expect(planBody(plan, id)).toEqual(body)
  })

  it('sends a copy: later typing does not reach a body already built', () => {
    const plan = newPlan()
    const body = planBody(plan, undefined)
    // Changes the nested array in place. A shallow copy would share that array with the body and
    // fail the next check.
    plan.coupon_json.push({ name: 'B', coupons: 4, number: 1 })
    expect(body.coupon_json).toEqual([])
  })
})
