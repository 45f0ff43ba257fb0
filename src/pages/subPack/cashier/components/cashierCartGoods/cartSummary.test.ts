/*
 * Checks the texts and pictures a cart line shows, using plain line objects and no mounted
 * component. A line's choices become one summary text, a package line also gets an entry per
 * child, and flags become tags in a fixed order.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoods } from '@/api/cart'
import { activityPicture, choiceSummary, lineTags } from './cartSummary'

describe('a line’s choice summary', () => {
  it('lists sizes, add-ons and properties, with prices only above 0', () => {
    const line: CartGoods = {
      select_specs_data: [{ goods_specs_relation_id: 1, specs_name: '大份', price: '4.00' }, { goods_specs_relation_id: 2, specs_name: '标准', price: 0 }],
      select_dishes_data: [{ dishes_name: '加蛋', dishes_num: 2, price: 2 }],
      select_property_data: [{ goods_property_relation_id: 3, property_name: '微辣' }, { goods_property_relation_id: 4, property_name: '不要葱' }],
    }
    // A price is printed as it came, so '4.00' keeps its decimals and 2 stays 2, while 标准 at 0
    // shows none. The add-on count of 2 is left out here; only package items show it.
    expect(choiceSummary(line)).toEqual({ text: '大份+￥4.00， 标准， 加蛋+￥2， 微辣，不要葱', items: [] })
  })

  it('lists each package item with its count and its own add-on counts', () => {
    const line: CartGoods = {
      goods_type: 2,
      children: [
        { goods_name: '牛肉面', number: 1, select_dishes_data: [{ dishes_name: '加蛋', dishes_num: 2, price: 2 }], select_property_data: [{ goods_property_relation_id: 1, property_name: '微辣' }] },
        { goods_name: '白米饭', number: 2 },
      ],
    }
    // A child without choices still gets its head, with an empty text beside it.
    expect(choiceSummary(line).items).toEqual([
      { head: ' - 牛肉面 * 1', text: '加蛋x2+￥2， 微辣' },
      { head: ' - 白米饭 * 2', text: '' },
    ])
  })
})

describe('a line’s tags', () => {
  // Flags count as set only at 1, so the 2s in the last row give no tag.
  it.each([
    ['packed, presented, at a rate', { is_pack: 1, is_present: 1, discount_type: 2, discount_rate: 8.5 }, ['打包', '赠送', '打 8.5 折']],
    ['reduced and hurried', { discount_type: 1, reduce_amount: '3.00', urge_time: '12:00' }, ['减 ￥3.00', '已催']],
    ['nothing that applies', { is_pack: 2, is_present: 2 }, []],
  ])('%s', (_, line, tags) => {
    expect(lineTags(line)).toEqual(tags)
  })

  it('the three activities each show a picture of their own', () => {
    const pictures = ['第N件优惠', '第二件半价', '买一送一'].map(activityPicture)
    // Three distinct values alone would still allow one of them to be empty, so the next check
    // rules that out.
    expect(new Set(pictures).size).toBe(3)
    expect(pictures.every(Boolean)).toBe(true)
  })

  it('any other activity shows no picture', () => {
    expect(activityPicture('满减')).toBe('')
  })
})
