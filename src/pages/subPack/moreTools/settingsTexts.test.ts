/*
 * Checks the points settings' date handling, save body and order type ticks, and the reservation
 * time's text and minutes. Nearly all tests call the pure functions with tables of inputs. One
 * mounts the real column picker, to show that it and `expiryColumns` work together when a shorter
 * month is chosen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import columnPicker from '@/components/columnPicker.vue'
import {
  clampMonthDay,
  expiryColumns,
  monthDayLabel,
  monthDayText,
  parseMonthDay,
  pointsSaveBody,
  toggleOrderType,
} from './components/integralSet/integralRules'
import { MINUTES, pickedTime } from './components/reserveSet/reserveTimes'

/**
 * The fallback for `parseMonthDay`. None of the valid dates below equals 06-15, so a fallback
 * cannot pass for a parsed date.
 */
const today = { month: 6, day: 15 }

describe('the points expiry date', () => {
  it.each([
    ['01-01', { month: 1, day: 1 }, '01-01', '01月01日'],
    ['12-31', { month: 12, day: 31 }, '12-31', '12月31日'],
    ['02-29', { month: 2, day: 29 }, '02-29', '02月29日'],
    ['2-3', { month: 2, day: 3 }, '02-03', '02月03日'],
  ])('%s is read as %j and written back as %s', (text, monthDay, back, label) => {
    // One-digit parts are accepted but written with two digits: "2-3" comes back as "02-03".
    const read = parseMonthDay(text, today)
    expect(read).toEqual(monthDay)
    expect(monthDayText(read)).toBe(back)
    expect(monthDayLabel(read)).toBe(label)
  })

  // "02-30" fits the pattern, but `Date` rolls it over into March, and the changed month gives it
  // away. "12/31" fails the pattern, and 1231 is not a string.
  it.each([[undefined], [''], ['13-01'], ['02-30'], ['04-31'], ['12/31'], [1231]])('%j falls back to today', (text) => {
    expect(parseMonthDay(text, today)).toEqual(today)
  })

  it.each([
    [2, 31, { month: 2, day: 29 }],
    [4, 31, { month: 4, day: 30 }],
    [1, 31, { month: 1, day: 31 }],
  ])('a picked %i-%i is kept within the month', (month, day, kept) => {
    // The day becomes the smaller of the picked day and the month's length: min(31, 30) is 30 for
    // April.
    expect(clampMonthDay(month, day)).toEqual(kept)
  })
})

describe('the points expiry picker', () => {
  it.each([
    ['02', 29],
    ['04', 30],
    ['12', 31],
  ])('offers for month %s the days 01 to %i', (month, days) => {
    // Only the month decides the columns; the day passed along is ignored.
    const [months, dayColumn] = expiryColumns([month, '01'])
    expect(months.values).toHaveLength(12)
    expect(dayColumn.values).toEqual(Array.from({ length: days }, (_, i) => String(i + 1).padStart(2, '0')))
  })

  it('choosing 02 after day 31 shows and confirms 02-29', async () => {
    // `columns` is the function itself, so the days can follow the month chosen in the picker. The
    // picker is attached to the body because the test looks up its options through `document`.
    const picker = mount(columnPicker, { props: { title: '选择日期', columns: expiryColumns }, attachTo: document.body })
    ;(picker.vm as unknown as { open: (values: string[]) => void }).open(['01', '31'])
    // Vue updates the DOM asynchronously, so the options can be looked up only after the tick.
    await picker.vm.$nextTick()
    const option = (label: string, value: string) =>
      [...document.querySelectorAll(`[aria-label="${label}"] [role="option"]`)].find((el) => el.textContent?.trim() === value) as HTMLElement
    option('月', '02').click()
    await picker.vm.$nextTick()
    const days = [...document.querySelectorAll('[aria-label="日"] [role="option"]')]
    expect(days.map((el) => el.textContent?.trim()).at(-1)).toBe('29')
    // The selected day has moved from 31 to 29, the last one February offers.
    expect(document.querySelector('[aria-label="日"] [aria-selected="true"]')?.textContent?.trim()).toBe('29')
    ;(document.querySelector('.column-picker-action.confirm') as HTMLElement).click()
    // The outer list holds the emitted events, the next one the arguments of an event, and the
    // innermost the picked values.
    expect(picker.emitted('confirm')).toEqual([[['02', '29']]])
    // Takes the attached picker out of the document again, so that later lookups there cannot find
    // it.
    picker.unmount()
  })
})

describe('the points save body', () => {
  it('copies the top level, overlays every nested rule, and sets validity_date from the picker date', () => {
    // `integral_money` and `validity_date` stand on both levels with different values, so the
    // result shows which one wins.
    const settings = {
      type: 'integral',
      integral_type: 2,
      integral_money: 'top value',
      validity_date: 'old',
      integral_type_json: { validity: 1, validity_date: '12-31', integral_money: 1, integral_double_json: { day2: '3' } },
    }
    // The nested 1 replaces "top value", and the picker's 02-29 replaces both "old" and the nested
    // "12-31". The nested object itself stays in the body.
    expect(pointsSaveBody(settings, { month: 2, day: 29 })).toEqual({
      type: 'integral',
      integral_type: 2,
      integral_money: 1,
      validity: 1,
      validity_date: '02-29',
      integral_double_json: { day2: '3' },
      integral_type_json: settings.integral_type_json,
    })
  })

  it('without nested rules still sends the picker date', () => {
    expect(pointsSaveBody({ type: 'integral' }, { month: 1, day: 1 })).toEqual({ type: 'integral', validity_date: '01-01' })
  })

  it.each([
    [['1'], 1, []],
    [['1'], 3, [1, 3]],
    [[1, 4], 4, [1]],
    [undefined, 5, [5]],
  ])('ticking %j with %i gives %j, codes as numbers', (list, code, next) => {
    // Codes are converted before they are compared, so the loaded "1" is found and unticked by 1.
    // A missing list counts as empty.
    expect(toggleOrderType(list, code)).toEqual(next)
  })
})

describe('the reservation time', () => {
  it.each([
    ['09', '30', '09:30'],
    ['12', '05', '12:05'],
    ['00', '59', '00:59'],
  ])('%s and %s read %s', (hour, minute, text) => {
    expect(pickedTime(hour, minute)).toBe(text)
  })

  it('offers 59 after 55 as the last minute', () => {
    expect(MINUTES.slice(-2)).toEqual(['55', '59'])
    // Twelve steps of five minutes, and 59.
    expect(MINUTES).toHaveLength(13)
  })
})
