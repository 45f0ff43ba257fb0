/*
 * Covers the helper behind the stores' stored fields, both directly and through the user store. It
 * checks that a field is read-only from outside, that memory and storage change together, which
 * stored values count as missing, and that logout clears the session keys alone.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { useCartStore } from './cart'
import { useTableStore } from './table'
import { useUserStore } from './user'
import { persisted } from './persisted'

describe('persisted store fields', () => {
  it('cannot be assigned from outside the store (the type check refuses it)', () => {
    // This function is not called. The type checker does the work, reporting an error if one of
    // the assignments below becomes allowed.
    const refused = () => {
      // @ts-expect-error a persisted field changes only through its setter
      useTableStore().tableId = 9
      // @ts-expect-error a persisted field changes only through its setter
      useUserStore().token = 'forged'
      // @ts-expect-error a persisted field changes only through its setter
      useCartStore().order_type = 5
    }
    expect(refused).toBeTypeOf('function')
  })

  it('a setter changes the field and its storage key together', () => {
    const user = useUserStore()
    user.setStoreName('湖滨总店')
    expect(user.storeName).toBe('湖滨总店')
    expect(fake.storage.get('storeName')).toBe('湖滨总店')
  })

  it.each([
    ['nothing stored', undefined, {}, 4],
    ['an empty text, kept as stored', '', {}, ''],
    ['an empty text where empty means missing', '', { emptyIsMissing: true }, 4],
    ['null where empty means missing', null, { emptyIsMissing: true }, 4],
    ['a stored value', 5, { emptyIsMissing: true }, 5],
  ])('starts from the default for %s', (_, stored, options, expected) => {
    // The first row leaves the key unset, while the null row really stores null.
    if (stored !== undefined) fake.storage.set('order_type', stored)
    const [field] = persisted<number | string>('order_type', 4, options)
    expect(field.value).toBe(expected)
  })

  it('logout forgets the session fields in memory and their keys, and nothing else', () => {
    for (const [key, value] of Object.entries({ token: 't', storeId: 101, appId: 3, is_boss: true, storeName: '湖滨总店' })) {
      fake.storage.set(key, value)
    }
    // Created after the seeding, so the session fields start from the stored values and the logout
    // has something to clear.
    const user = useUserStore()
    user.forgetSession()
    expect([user.token, user.storeId, user.appId, user.is_boss]).toEqual(['', '', '', false])
    // Undefined shows that the keys were removed; storing the defaults would have left empty texts
    // and false.
    expect(['token', 'storeId', 'appId', 'is_boss'].map((key) => fake.storage.get(key))).toEqual([undefined, undefined, undefined, undefined])
    expect(fake.storage.get('storeName')).toBe('湖滨总店')
  })
})
