// The member cards of both kinds: the list by kind, one card, and its
// creation, change and deletion. Cards are kept whole as the editor sent them.
import type { Fields } from '../body.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import type { State } from '../state.ts'
import { now } from '../customers.ts'
import { pageOf } from './customer.ts'
import { text, whole, type Route } from './types.ts'
import type { MemberCard } from '../records/customers.ts'

/**
 * Creates, changes, lists and deletes member cards in `state.memberCards`. Creation and change
 * both go through cardOf, which returns either the finished card or a refusal text, so callers
 * must test for a string before storing. Members are tied to a card by type and level, not by card
 * id, and heldBy uses that pair to block deleting a card still in use.
 */
const heldBy = (state: State, card: MemberCard) => state.members.some((m) => m.card_type === card.type && m.level === card.level)

function discountRefusal(input: Fields): string | undefined {
  const discount = input.discount_json && typeof input.discount_json === 'object' ? (input.discount_json as Fields) : {}
  const rows = Array.isArray(discount.award) ? (discount.award as Fields[]) : []
  // Empty means no discount was given and passes. The range is negated as a whole so that NaN
  // counts as outside: "8.5" and "10" pass, "11" and "abc" don't.
  const outside = (value: string) => value !== '' && !(Number(value) >= 0 && Number(value) <= 10)
  if (rows.some((row) => outside(text(row, 'number')))) return '折扣须在0到10之间'
  if (outside(text(input, 'face_pay_discount'))) return '折扣须在0到10之间'
  return undefined
}

/** The card as it is to be stored, or the refusal. */
function cardOf(state: State, input: Fields, id: number): MemberCard | string {
  const name = text(input, 'name').trim()
  if (!name) return '请输入会员卡名称'
  // Anything other than 2 is stored as kind 1.
  const type = whole(input, 'type') === 2 ? 2 : 1
  const refusal = discountRefusal(input)
  if (refusal) return refusal
  // Leaves out the card itself, so an edit may keep its own level.
  const others = state.memberCards.filter((c) => c.type === type && c.id !== id)
  let level: number
  if (type === 1) {
    const asked = whole(input, 'level')
    if (asked === undefined || asked < 1 || asked > 9) return '请选择会员卡等级'
    if (others.some((c) => c.level === asked)) return '该等级已存在'
    level = asked
  } else {
    // An existing card keeps its level. A new one goes above the highest of its kind: 1, 2 and 5
    // give 6, and the 0 makes the first card 1.
    level = state.memberCards.find((c) => c.id === id)?.level ?? Math.max(0, ...others.map((c) => c.level)) + 1
  }
  const { id: _ignored, ...fields } = structuredClone(input)
  // The checked values come after the sent fields so that they win. Creation time is taken from
  // the stored card on an edit and set to now for a new one.
  return {
    ...fields,
    id,
    type,
    level,
    name,
    card_img: text(input, 'card_img'),
    status: whole(input, 'status') === 0 ? 0 : 1,
    create_time: state.memberCards.find((c) => c.id === id)?.create_time ?? now(),
  }
}

export const memberCardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/member/member-level-list',
    auth: 'store',
    handler: ({ state, input }) => {
      const cards = state.memberCards.filter((c) => c.type === (whole(input, 'type') ?? 1))
      const rows = pageOf(cards, input, 20).map(({ id, name, card_img, create_time, status }) => ({ id, name, card_img, create_time, status }))
      // The total counts the cards before paging.
      return list(rows, cards.length)
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/member/member-level-info',
    auth: 'store',
    handler: ({ state, input }) => {
      const card = state.memberCards.find((c) => c.id === whole(input, 'level_id'))
      return card ? ok(structuredClone(card)) : fail(Code.bad, '会员卡不存在')
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/member/member-level-del',
    auth: 'store',
    handler: ({ state, input }) => {
      const card = state.memberCards.find((c) => c.id === whole(input, 'id'))
      if (!card) return fail(Code.bad, '会员卡不存在')
      if (heldBy(state, card)) return fail(Code.bad, '该等级下有会员')
      state.memberCards = state.memberCards.filter((c) => c !== card)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/member/member-level-create',
    auth: 'store',
    handler: ({ state, input }) => {
      // One above the highest id, so ids 1 and 4 give 5 and an empty list gives 1.
      const card = cardOf(state, input, Math.max(0, ...state.memberCards.map((c) => c.id)) + 1)
      if (typeof card === 'string') return fail(Code.bad, card)
      state.memberCards.push(card)
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/member/member-level-edit',
    auth: 'store',
    handler: ({ state, input }) => {
      const index = state.memberCards.findIndex((c) => c.id === whole(input, 'id'))
      if (index < 0) return fail(Code.bad, '会员卡不存在')
      const card = cardOf(state, input, state.memberCards[index].id)
      if (typeof card === 'string') return fail(Code.bad, card)
      // Replaces the whole card: an extra field the editor doesn't send again is gone after the
      // save.
      state.memberCards[index] = card
      return ok(null, '保存成功')
    },
  },
]
