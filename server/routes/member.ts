// Member look-up at the till (by phone, card number or the last four phone
// digits) and member registration.
import { Code, fail, list, ok } from '../envelope.ts'
import { levels, member, type Member } from '../seed.ts'
import { text, whole, type Route } from './types.ts'

export function memberInfo(m: Member) {
  const { name: _name, birth: _birth, create_time: _created, ...info } = m
  return info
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
      const hits = state.members.filter((m) => m.phone === code || m.card_no === code || (lastFour && m.phone.endsWith(code)))
      return list(hits.map(memberInfo))
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/member/add',
    auth: 'store',
    handler: ({ state, input }) => {
      const phone = text(input, 'phone').trim()
      if (!phone) return fail(Code.bad, '请输入手机号')
      if (!/^1\d{10}$/.test(phone)) return fail(Code.bad, '手机号格式错误')
      if (state.members.some((m) => m.phone === phone)) return fail(Code.bad, '该手机号已是会员')
      const id = Math.max(0, ...state.members.map((m) => m.id)) + 1
      const levelId = whole(input, 'level_id')
      const level = levelId !== undefined && levels[levelId] ? levelId : 1
      const cardNo = text(input, 'entity_card_no').trim()
      const balance = Number(text(input, 'balance') || 0)
      const created = member(id, {
        phone,
        nickname: text(input, 'nickname').trim() || text(input, 'name').trim() || `会员${phone.slice(-4)}`,
        name: text(input, 'name').trim(),
        birth: text(input, 'birth'),
        level,
        balance: (Number.isFinite(balance) ? balance : 0).toFixed(2),
        integral: Math.max(0, whole(input, 'integral') ?? 0),
        create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
        ...(cardNo ? { card_no: cardNo } : {}),
      })
      state.members.push(created)
      return ok(memberInfo(created), '添加成功')
    },
  },
]
