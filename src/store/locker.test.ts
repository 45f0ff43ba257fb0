/*
 * Checks that the deposit customer is read from storage and written back to it, while the pick-up
 * customer stays out of storage.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { useLockerStore } from './locker'

describe('lockerStore', () => {
  it.each([
    ['nothing stored', {}, ['', '']],
    ['a stored customer', { lockerUid: 9025, lockerUname: '寄存老客' }, [9025, '寄存老客']],
  ])('starts from storage: %s', (_, stored, [uid, uname]) => {
    // Storage has to be filled before the store is created, because the fields read their keys
    // during setup.
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    const locker = useLockerStore()
    expect([locker.getUid, locker.getUname]).toEqual([uid, uname])
  })

  it('the setters write their keys at once, clear empties both fields and removes both keys', () => {
    const locker = useLockerStore()
    locker.setUid(9001)
    locker.setUname('顾客')
    expect([fake.storage.get('lockerUid'), fake.storage.get('lockerUname')]).toEqual([9001, '顾客'])
    locker.clear()
    expect([locker.getUid, locker.getUname]).toEqual(['', ''])
    // The keys are gone, not merely set to an empty text.
    expect(fake.storage.keys()).toEqual([])
  })

  it('keeps the pick-up customer in memory only, its id counting only above 0', () => {
    const locker = useLockerStore()
    expect(locker.customerId).toBe(0)
    locker.setCustomer({ id: 931, uid: 9025, nickname: '寄存老客' })
    expect(locker.customerId).toBe(931)
    // An id below 0 is raised to 0, so -1 reads as no customer chosen.
    locker.setCustomer({ id: -1 })
    expect(locker.customerId).toBe(0)
    expect(fake.storage.keys()).toEqual([])
  })
})
