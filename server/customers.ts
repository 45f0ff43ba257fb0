// The store's customers as the customer pages see them: segments, rows, the
// detail record, balance changes with their log, and registration. One
// member record set (`state.members`) serves these pages and the till.
import { cardName, findCard } from './memberCards.ts'
import { member } from './seed.ts'
import type { State } from './state.ts'
import type { Member } from './records/customers.ts'

/** Segment codes: 2 all, 3 old (3+ orders last month), 4 potential (1–2), 5 topped up. */
export function inSegment(m: Member, type: number): boolean {
  if (type === 3) return m.month_order_count >= 3
  // Codes 3 and 4 never overlap, and a customer without orders last month is in neither. Code 5
  // looks only at top-ups, so it can overlap both.
  if (type === 4) return m.month_order_count >= 1 && m.month_order_count < 3
  if (type === 5) return m.charge_count > 0
  // Code 2 ends here, and so does any unknown code, which therefore selects everybody.
  return true
}

/**
 * Counts go through the same inSegment test as the lists, so a changed limit there moves both
 * together.
 */
export function segmentCounts(members: Member[]) {
  const count = (type: number) => members.filter((m) => inSegment(m, type)).length
  return { customer_count: count(2), old_count: count(3), returned_count: count(4), recharge_count: count(5) }
}

/** A segment's customers matching a literal part of the nickname or phone, newest first. */
export function segmentMembers(members: Member[], type: number, search = ''): Member[] {
  // The filter yields a new array, so sorting it leaves the order of the caller's members alone.
  return members
    .filter((m) => inSegment(m, type) && (!search || m.nickname.includes(search) || m.phone.includes(search)))
    .sort((a, b) => b.id - a.id)
}

export function memberRow(state: State, m: Member) {
  return { uid: m.uid, nickname: m.nickname, phone: m.phone, level_name: cardName(state.memberCards, m), create_time: m.create_time }
}

/**
 * The average is worked out at each call and falls back to "0.00" without orders, where the
 * division would give no usable number. With 26 orders and 1560.00 spent it is "60.00".
 */
export function memberDetail(state: State, m: Member) {
  const orders = m.order_count
  return {
    user_info: { uid: m.uid, avatar_url: m.avatar_url, nickname: m.nickname, phone: m.phone, create_time: m.create_time },
    level_info: { name: cardName(state.memberCards, m), level: m.level },
    user_card: {
      id: m.card_id,
      integral: m.integral,
      balance: m.balance,
      principal_amount: m.principal_amount,
      present_amount: m.present_amount,
      remark: m.remark,
    },
    user_data: {
      order_count: orders,
      total_order_amount: m.total_order_amount,
      avg_order_amount: orders > 0 ? (Number(m.total_order_amount) / orders).toFixed(2) : '0.00',
    },
    favorite_goods: m.favorite_goods,
    user_tags: m.user_tags,
  }
}

/**
 * Digits with at most two decimals and no sign: "5" and "0.5" pass, while "-5", "1.005", ".5" and
 * an empty text do not.
 */
const amountPattern = /^\d+(\.\d{1,2})?$/
export const phonePattern = /^1\d{10}$/

export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The new id is one above the highest in the log; the 0 makes the first id 1 when the log is
 * empty. Callers pass the amount unsigned, with the type telling its direction.
 */
function addLog(state: State, uid: number, type: number, amount: number, scene: string): void {
  const id = Math.max(0, ...state.balanceLogs.map((r) => r.id)) + 1
  state.balanceLogs.push({ id, uid, type, balance: amount.toFixed(2), scene, create_time: now() })
}

/** Adds or takes the principal and gift parts; the refusal text, or undefined once done. */
export function changeBalance(
  state: State,
  m: Member,
  change: { type: number; principal: string; present: string; remark: string },
): string | undefined {
  const { principal, present } = change
  if (!principal && !present) return '请输入本金或赠金'
  // One part may stay empty as long as the other is given; an empty part counts as 0 further down.
  if ((principal && !amountPattern.test(principal)) || (present && !amountPattern.test(present))) return '金额格式错误'
  if (change.type !== 1 && change.type !== 2) return '请选择修改类型'
  const sign = change.type === 1 ? 1 : -1
  const nextPrincipal = Number(m.principal_amount) + sign * Number(principal || 0)
  const nextPresent = Number(m.present_amount) + sign * Number(present || 0)
  // Both results are checked before anything is written, so a refusal leaves member and log as
  // they were. The small tolerance lets a rounding remainder pass, while a real shortfall is at
  // least 0.01.
  if (nextPrincipal < -1e-9 || nextPresent < -1e-9) return '余额不足'
  m.principal_amount = nextPrincipal.toFixed(2)
  m.present_amount = nextPresent.toFixed(2)
  // Summed anew from the two parts instead of adjusted, so it agrees with them after every change.
  m.balance = (nextPrincipal + nextPresent).toFixed(2)
  const moved = Number(principal || 0) + Number(present || 0)
  const scene = change.type === 1 ? '商家增加余额' : '商家减少余额'
  addLog(state, m.uid, change.type, moved, change.remark ? `${scene}：${change.remark}` : scene)
  return undefined
}

/**
 * Balance and points arrive as text and become numbers only after registerMember has checked their
 * form.
 */
export interface Registration {
  name: string
  phone: string
  nickname: string
  birth: string
  entity_card_no: string
  balance: string
  integral: string
  type: number
  /** A level number of a card of `type`; undefined for the kind's first card. */
  level?: number
}

/** Registers a member; the refusal text, or the new member. */
export function registerMember(state: State, form: Registration): string | Member {
  if (!form.phone) return '请输入手机号'
  if (!phonePattern.test(form.phone)) return '手机号格式错误'
  if (state.members.some((m) => m.phone === form.phone)) return '该手机号已是会员'
  const balance = form.balance === '' ? '0' : form.balance
  if (!amountPattern.test(balance)) return '余额须为不小于0的金额'
  const integral = form.integral === '' ? '0' : form.integral
  if (!/^\d+$/.test(integral)) return '积分须为不小于0的整数'
  const type = form.type === 2 ? 2 : 1
  // Without a level the lowest one of the kind is taken. A kind with no cards gives Infinity here,
  // which goes on to the card check below.
  const level = form.level ?? Math.min(...state.memberCards.filter((c) => c.type === type).map((c) => c.level))
  if (!findCard(state.memberCards, type, level)) return '会员等级不存在'
  const id = Math.max(0, ...state.members.map((m) => m.id)) + 1
  // The nickname falls back to the name, then to the last four digits of the phone: 13655556666
  // becomes 会员6666. The card number keys are left out altogether when none was entered, so no
  // empty text is passed on.
  const created = member(id, {
    phone: form.phone,
    nickname: form.nickname || form.name || `会员${form.phone.slice(-4)}`,
    name: form.name,
    birth: form.birth,
    card_type: type,
    level,
    level_name: findCard(state.memberCards, type, level)?.name,
    balance: Number(balance).toFixed(2),
    integral: Number(integral),
    create_time: now(),
    ...(form.entity_card_no ? { card_no: form.entity_card_no, entity_card_no: form.entity_card_no } : {}),
  })
  // Reached only after every check has passed. The caller tells the outcomes apart by type: a text
  // is a refusal, an object the new member.
  state.members.push(created)
  return created
}
