/*
 * Exercises the order filter under a faked clock, since the range it gives depends on the moment
 * currentForm() is called. While custom is false each read sets the range to today's again; once
 * it is true the picked days stand until reset(). Real timers come back after each test, so a
 * frozen date can't reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderFilterForm } from './orderFilterForm'

describe('orderFilterForm', () => {
  afterEach(() => vi.useRealTimers())

  it('starts on 今日 of every pick-up kind and reads today at the moment it is read', () => {
    // Date counts months from 0, so 4 is May. The clock starts a minute before midnight, and the
    // later step to 00:01 moves the same filter into 1 June.
    vi.useFakeTimers({ now: new Date(2026, 4, 31, 23, 59) })
    const filter = orderFilterForm()
    expect(filter.currentForm()).toEqual({ start_time: '2026-05-31 00:00:00', end_time: '2026-05-31 23:59:59', reserve_type: '0' })
    vi.setSystemTime(new Date(2026, 5, 1, 0, 1))
    expect(filter.currentForm()).toMatchObject({ start_time: '2026-06-01 00:00:00', end_time: '2026-06-01 23:59:59' })
  })

  it('keeps custom days as picked, an end before the start too, until 重置 goes back to 今日', () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 9) })
    const filter = orderFilterForm()
    filter.custom.value = true
    filter.setDay('start_time', '2026-05-12')
    filter.setDay('end_time', '2026-05-03')
    filter.form.reserve_type = '1'
    vi.setSystemTime(new Date(2026, 4, 21, 9))
    expect(filter.currentForm()).toEqual({ start_time: '2026-05-12 00:00:00', end_time: '2026-05-03 23:59:59', reserve_type: '1' })
    filter.reset()
    expect(filter.custom.value).toBe(false)
    // custom_time shows up only here because reset() writes it; a new form has no such field.
    expect(filter.currentForm()).toEqual({
      start_time: '2026-05-21 00:00:00',
      end_time: '2026-05-21 23:59:59',
      reserve_type: '0',
      custom_time: '2026-05-21',
    })
  })

  it('hands out a copy: changing it leaves the form', () => {
    const filter = orderFilterForm()
    filter.currentForm().reserve_type = '2'
    expect(filter.form.reserve_type).toBe('0')
  })
})
