/*
 * Checks what reaches the phone for clean, messy and missing input. The fake phone records each
 * call by name and arguments, so an empty list proves that nothing was dialled or opened.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { callPhone, copyText, openMap } from './phoneActions'

describe('calls into the phone', () => {
  it.each([
    ['13900000001', '13900000001'],
    ['+86 139-0000-0001', '+86139-0000-0001'],
    ['0571)8888;rm', '05718888'],
  ])('the dialler gets only digits, "+" and "-" of %j', (phone, dialled) => {
    callPhone(phone)
    expect(fake.phone.calls).toEqual([{ name: 'call', args: [dialled] }])
  })

  // '无' holds no digit, "+" or "-", so after filtering it is as empty as the missing values.
  it.each([[''], ['无'], [undefined], [null]])('nothing is dialled for %j', (phone) => {
    callPhone(phone)
    expect(fake.phone.calls).toEqual([])
  })

  // The blank latitude must be refused before conversion, since Number('') is 0 and would pass as
  // a coordinate. 'Infinity' does convert, but fails the finite check.
  it.each([
    [{ lat: '', lng: '120.1' }],
    [{ lat: '30.2', lng: 'abc' }],
    [{ lat: '30.2' }],
    [{ lat: 'Infinity', lng: '1' }],
    [null],
  ])('the map opens only at finite numeric coordinates: not at %j', (place) => {
    openMap(place)
    expect(fake.phone.calls).toEqual([])
  })

  it('the map gets the coordinates as numbers with the place', () => {
    openMap({ lat: '30.2741', lng: 120.1551, name: '园区', address: '文三路' })
    expect(fake.phone.calls).toEqual([{ name: 'openLocation', args: [{ latitude: 30.2741, longitude: 120.1551, name: '园区', address: '文三路' }] }])
  })

  it('a copy says "复制成功" only once the clipboard has the text', async () => {
    await copyText('a,b')
    expect(fake.phone.calls).toEqual([{ name: 'setClipboard', args: ['a,b'] }])
    // The toast follows the awaited clipboard write, so it is there only because `copyText` was
    // awaited as well.
    expect(fake.ui.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })
})
