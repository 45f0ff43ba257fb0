/*
 * Mounts the discount rows with no rows at all and adds two by button. The test plays the parent,
 * handing each emitted list back as the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DiscountRow } from '../../levelCardForm'
import discountRows from './discountRows.vue'

describe('discountRows', () => {
  it('adds a first row at 9 折 to a card loaded without discount rows, and a second after it', async () => {
    const sent: (DiscountRow[] | undefined)[] = []
    const rows = mount(discountRows, {
      props: {
        rows: undefined as DiscountRow[] | undefined,
        'onUpdate:rows': (value: DiscountRow[] | undefined) => {
          sent.push(value)
          // Without this the second click would still start from undefined, and the last list sent
          // would hold one row instead of two.
          void rows.setProps({ rows: value })
        },
      },
    })
    await rows.get('button').trigger('click')
    await rows.get('button').trigger('click')
    expect(sent.at(-1)).toEqual([
      { number: 9, goods_ids: [] },
      { number: 9, goods_ids: [] },
    ])
    expect(rows.findAll('.discount-row')).toHaveLength(2)
  })
})
