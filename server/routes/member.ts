// Member look-up at the till (by phone, card number or the last four phone
// digits), member registration (the till's popup and the registration page)
// and the card levels it offers.
import { registerMember, type Registration } from '../customers.ts'
import type { Fields } from '../body.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import { text, whole, type Route } from './types.ts'
import type { Member } from '../records/customers.ts'

/**
 * Finds members by an exact or partial code, registers new ones, and lists card levels by type.
 * Look-up and registration both answer through memberInfo, which leaves out name, birth and
 * creation time, so a field added to Member reaches the client unless it is dropped here too.
 */
export function memberInfo(m: Member) {
  const { name: _name, birth: _birth, create_time: _created, ...info } = m
  return info
}

function registration(input: Fields): Registration {
  // Keeps two cases apart for registerMember: an empty level becomes undefined, while one that was
  // sent but can't be read becomes NaN.
  const level = text(input, 'level_id') === '' ? undefined : (whole(input, 'level_id') ?? Number.NaN)
  return {
    name: text(input, 'name').trim(),
    phone: text(input, 'phone').trim(),
    nickname: text(input, 'nickname').trim(),
    birth: text(input, 'birth'),
    entity_card_no: text(input, 'entity_card_no').trim(),
    balance: text(input, 'balance').trim(),
    integral: text(input, 'integral').trim(),
    type: whole(input, 'type') ?? 1,
    level,
  }
}

const register: Route['handler'] = ({ state, input }) => {
  const created = registerMember(state, registration(input))
  // registerMember answers with a string when it refuses, and that text becomes the message.
  return typeof created === 'string' ? fail(Code.bad, created) : ok(memberInfo(created), '添加成功')
}

export const memberRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/cashier/member/login',
    auth: 'store',
    handler: ({ state, input }) => {
      const code = text(input, 'code').trim()
      if (!code) return fail(Code.bad, '请输入手机号或会员卡号')
      const lastFour = /^\d{4}$/.test(code)
      // Exactly four digits also match phone endings, so "1234" can find several members, while
      // "12345" must equal a whole phone or card number.
      const hits = state.members.filter((m) => m.phone === code || m.card_no === code || (lastFour && m.phone.endsWith(code)))
      return list(hits.map(memberInfo))
    },
  },
  { method: 'POST', path: '/api/cashier/manage/member/add', auth: 'store', handler: register },
  { method: 'POST', path: '/api/v2/cashier/member/register', auth: 'store', handler: register },
  {
    method: 'GET',
    path: '/api/cashier/manage/member/level/list',
    auth: 'store',
    handler: ({ state, input }) => {
      const type = whole(input, 'type') ?? 1
      const cards = state.memberCards.filter((c) => c.type === type)
      return list(cards.map((c) => ({ id: c.id, name: c.name, level: c.level, type: c.type })))
    },
  },
]
