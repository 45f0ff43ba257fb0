/*
 * Takes the coupon picker's offers through a failed load and then a good one, with scripted
 * answers in place of the server. The source counts its calls, which is how a repeated request is
 * told apart from offers already held.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { OfferedCoupon } from '@/api/coupon'
import type { ResponseEnvelope } from './request'
import { couponOffers } from './couponOffers'

function offerSource(answers: (OfferedCoupon[] | Error)[]) {
  const calls: number[] = []
  const fetch = () => {
    calls.push(calls.length)
    const next = answers.shift()
    // An Error entry or an exhausted list rejects, so a fetch beyond the scripted ones brings no
    // coupons.
    return next instanceof Error || next === undefined
      ? Promise.reject(next ?? new Error('no answer'))
      : Promise.resolve({ code: 200, msg: '', data: next } as ResponseEnvelope<OfferedCoupon[]>)
  }
  return { fetch, calls }
}

const chosen = [{ name: 'A', id: 1, number: '3' }]

describe('offered coupons of a picker', () => {
  it('after a failed load the picker asks again, and a confirm meanwhile keeps the chosen list', async () => {
    const source = offerSource([Object.assign(new Error('offline'), {}), [{ id: 1, name: 'A' }, { id: 2, name: 'B' }]])
    const offers = couponOffers(source.fetch)
    offers.load()
    await flushPromises()
    // `toBe` compares identity: before a successful load the very array passed in comes back,
    // although id 2 is ticked too.
    expect(offers.rebuild(chosen, [1, 2], ({ name, id }) => ({ name, id }))).toBe(chosen)
    offers.ensure()
    await flushPromises()
    expect(source.calls).toHaveLength(2)
    // The result follows the order of the offers, not the ticking order 2, 1, and A's number '3'
    // gives way to 1.
    expect(offers.rebuild(chosen, [2, 1], ({ name, id }) => ({ name, id }))).toEqual([
      { name: 'A', id: 1, number: 1 },
      { name: 'B', id: 2, number: 1 },
    ])
    offers.ensure()
    expect(source.calls).toHaveLength(2)
  })
})
