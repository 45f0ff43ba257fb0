// The store's member cards, one list for both kinds: level cards (kind 1, a
// level from 1 to 9) and fixed cards (kind 2). Registration, the coupon
// editor's level sheets and the member-level pages all read this list.
import { levels } from './seed.ts'
import type { Member, MemberCard } from './records/customers.ts'

const benefits = {
  points_rule_json: { isSwitch: 0 },
  coupon_json: { isSwitch: 0 },
  bonus_points_json: { isSwitch: 1, money: '10' },
  output_menu: 0,
  discount_json: { isSwitch: 0, award: [] },
  mutex_json: { coupon_switch: 1, specs_switch: 1, week_checked: [0, 1, 2, 3, 4, 5, 6] },
  face_pay_switch: 2,
}

export function seedMemberCards(): MemberCard[] {
  return [
    { ...benefits, id: 1, type: 1, level: 1, name: levels[1], card_img: '/static-demo/card-1.svg', status: 1, count_money: '0', create_time: '2026-01-05 09:00:00' },
    {
      ...benefits,
      id: 2,
      type: 1,
      level: 2,
      name: levels[2],
      card_img: '',
      status: 1,
      count_money: '500',
      points_rule_json: { isSwitch: 1, award: '100' },
      discount_json: { isSwitch: 1, award: [{ number: '9.5', goods_ids: [1, 2] }] },
      integral_type_json: { output_menu: 1, bonus_points_json: { isSwitch: 1, money: '5' } },
      create_time: '2026-01-05 09:10:00',
    },
    {
      ...benefits,
      id: 3,
      type: 1,
      level: 3,
      name: levels[3],
      card_img: '/static-demo/card-3.svg',
      status: 0,
      count_money: '2000',
      output_menu: 1,
      create_time: '2026-01-05 09:20:00',
    },
    { ...benefits, id: 4, type: 2, level: 1, name: '企业会员', card_img: '/static-demo/card-4.svg', status: 1, create_time: '2026-02-01 10:00:00' },
    { ...benefits, id: 5, type: 2, level: 2, name: '员工卡', card_img: '/static-demo/card-5.svg', status: 1, create_time: '2026-02-01 10:05:00' },
  ]
}

export function findCard(cards: MemberCard[], type: number, level: number): MemberCard | undefined {
  return cards.find((c) => c.type === type && c.level === level)
}

/** The name of the card a member holds. */
export function cardName(cards: MemberCard[], member: Pick<Member, 'card_type' | 'level' | 'level_name'>): string {
  return findCard(cards, member.card_type, member.level)?.name ?? member.level_name
}
