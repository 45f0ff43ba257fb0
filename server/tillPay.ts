// The till's order on the server: the discounts chosen (each code sent again
// takes it off, an undo names it), their amounts over the cart, the payments
// and what is still due. Money is worked out in cents.
import { memberInfo } from './routes/member.ts'
import { yuan } from './orderRecords.ts'
import type { State } from './state.ts'
import { allDouyinSkus, lineTotal } from './till.ts'
import { activities, benefitCards, coupons, freeOrder, payTypes, points, rates } from './tillSeed.ts'
import type { ChosenDiscount, OrderingSession } from './records/till.ts'

type Fields = Record<string, unknown>

/**
 * Turns yuan, given as a number or a string, into whole cents: '8.50' becomes 850. Rounding
 * absorbs binary fractions, and the fallback turns the NaN of absent or unreadable input into 0.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0

/** Codes that need a member at the session. */
const memberCodes = new Set([1, 2, 3, 7, 9])
/**
 * A rounding is requested with code 14 but stored and logged under this one, so an undo has to
 * name 13.
 */
const ROUNDING = 13

/**
 * Ids are compared as text, so 41 and '41' match; the remark and the floor type play no part.
 */
const sameAs = (a: ChosenDiscount) => (b: ChosenDiscount) => a.discount_type === b.discount_type && String(a.discount_obj_id) === String(b.discount_obj_id)

/** What a preview body's code (or undo) does to the chosen discounts. */
export function chooseDiscount(session: OrderingSession, body: Fields): void {
  // An undo wins over any selection in the same body and ends the call there.
  if (body.cancel_discount_type !== undefined) {
    const undo = { discount_type: Number(body.cancel_discount_type), discount_obj_id: String(body.cancel_discount_obj_id ?? '') }
    session.discounts = session.discounts.filter((d) => !sameAs(undo)(d))
    return
  }
  const code = Number(body.select_discount_type)
  // Codes 1, 3, 7 and 15 have no object of their own and store the code itself as the id.
  const objects: Record<number, unknown> = { 2: body.select_coupon_id, 4: body.select_activity_id, 9: body.select_benefit_card_id }
  let chosen: ChosenDiscount
  // The floor type doubles as the object id, so asking for the other type replaces the rounding,
  // while asking for the same one removes it.
  if (code === 14) chosen = { discount_type: ROUNDING, discount_obj_id: String(body.floor_type ?? 1), floor_type: Number(body.floor_type) === 2 ? 2 : 1 }
  else if ([1, 3, 7, 15].includes(code)) chosen = { discount_type: code, discount_obj_id: String(code), present_remark: code === 15 ? String(body.present_remark ?? '') : undefined }
  else if ([2, 4, 9].includes(code)) chosen = { discount_type: code, discount_obj_id: String(objects[code] ?? '') }
  else return
  // Must be read before the filter below, which removes the earlier choice; read afterwards it
  // would be false and a repeated code would be added again. With coupon 41 chosen, sending 42
  // drops 41 and adds 42; sending 42 once more finds it here and leaves no coupon.
  const already = session.discounts.some(sameAs(chosen))
  // One coupon, one card, one rounding at a time; the same code again takes it off.
  session.discounts = session.discounts.filter((d) => (code === 2 || code === 9 || code === 14 ? d.discount_type !== chosen.discount_type : !sameAs(chosen)(d)))
  if (!already) session.discounts.push(chosen)
}

interface Log {
  discount_type: number
  discount_obj_id: string
  discount_name: string
  discount_amount: string
}

/**
 * Works out in cents what one choice would take off. Undefined means it does not apply now,
 * because the id is unknown or the threshold is missed; the choice stays in the session and can
 * take effect once the cart grows.
 */
function discountAmount(d: ChosenDiscount, remaining: number, total: number): { name: string; cents: number } | undefined {
  switch (d.discount_type) {
    // Percentages work on what remains, so the order of choice matters: 5000 cents less 10% and
    // then a 500 coupon leaves 4000, the other way round 4050.
    case 1:
      return { name: '会员折扣', cents: remaining - Math.round(remaining * rates.member) }
    case 3:
      return { name: '余额折扣', cents: remaining - Math.round(remaining * rates.balance) }
    case 2: {
      const coupon = coupons.find((c) => String(c.id) === d.discount_obj_id)
      return coupon && { name: coupon.name, cents: cents(coupon.discount_amount) }
    }
    case 9: {
      const card = benefitCards.find((c) => String(c.id) === d.discount_obj_id)
      return card && { name: card.card_name, cents: cents(card.amount_coupon) }
    }
    case 4: {
      // The free order shares code 4 but is not in the activities list, so it is tested before the
      // lookup.
      if (d.discount_obj_id === String(freeOrder.id)) return { name: '储值免单', cents: remaining }
      const activity = activities.find((a) => String(a.id) === d.discount_obj_id)
      // The threshold is held against the full total, so earlier discounts cannot lose it: a total
      // of 3000 earns the 300 off, 2999 does not.
      return activity && total >= cents(activity.over) ? { name: activity.activity_name, cents: cents(activity.reduce) } : undefined
    }
    case 7:
      return { name: '积分抵扣', cents: cents(points.yuan) }
    case 15:
      return { name: '整单赠送', cents: remaining }
    case ROUNDING: {
      // Floor type 2 keeps whole tens of yuan, the other whole yuan: from 1234 cents they take off
      // 234 or 34.
      const kept = d.floor_type === 2 ? Math.floor(remaining / 1000) * 1000 : Math.floor(remaining / 100) * 100
      return { name: d.floor_type === 2 ? '抹整数' : '抹小数', cents: remaining - kept }
    }
    default:
      return undefined
  }
}

/** What the order bills: the lines ordered for a table, then the cart's. */
export const billedLines = (session: OrderingSession) => [...session.ordered, ...session.lines]

/** The order's amounts: total, each discount in force, what is to pay and what is still due. */
export function orderAmounts(state: State, session: OrderingSession) {
  const member = state.members.find((m) => m.id === session.memberId)
  // Prunes the session itself, so even a preview without a member drops these choices for good,
  // and adding a member later does not bring them back.
  if (!member) session.discounts = session.discounts.filter((d) => !memberCodes.has(d.discount_type) && !(d.discount_type === 4 && d.discount_obj_id === String(freeOrder.id)))
  // Line totals are yuan with fractions, and 0.29 * 100 falls just short of 29; the final rounding
  // restores whole cents.
  const total = Math.round(billedLines(session).reduce((sum, l) => sum + lineTotal(l) * 100, 0))
  let remaining = total
  const logs: Log[] = []
  // Walks the known coupons, so an id repeated in the session counts once and an unknown one is
  // ignored. They come off before the chosen discounts.
  const skus = allDouyinSkus().filter((s) => session.skuIds.includes(s.id))
  for (const sku of skus) {
    const off = Math.min(remaining, cents(sku.value))
    remaining -= off
    logs.push({ discount_type: 10, discount_obj_id: sku.id, discount_name: sku.sku_goods_name, discount_amount: yuan(off) })
  }
  // Rounding goes last, or a later percentage would break the round amount. The sort is stable and
  // works on a copy, so the other discounts keep their order of choice.
  const inOrder = [...session.discounts].sort((a, b) => Number(a.discount_type === ROUNDING) - Number(b.discount_type === ROUNDING))
  for (const d of inOrder) {
    const found = discountAmount(d, remaining, total)
    if (!found) continue
    // A discount never exceeds what remains: a 500 coupon on 300 cents logs 300.
    const off = Math.max(0, Math.min(remaining, found.cents))
    remaining -= off
    logs.push({ discount_type: d.discount_type, discount_obj_id: String(d.discount_obj_id), discount_name: found.name, discount_amount: yuan(off) })
  }
  // Payments held by the party and by the session both count, and due goes below zero when they
  // exceed the amount to pay.
  const paid = [...(session.party?.payments ?? []), ...session.payments].reduce((sum, p) => sum + cents(p.pay_amount), 0)
  return { total, pay: remaining, due: remaining - paid, logs, member }
}

/** The order preview of a session. */
export function preview(state: State, session: OrderingSession) {
  const { total, pay, logs, member } = orderAmounts(state, session)
  // Taken from the logs, not from the choices, so a discount that does not apply at present is
  // left out.
  const types = [...new Set(logs.map((l) => l.discount_type))]
  const ids = (type: number) => logs.filter((l) => l.discount_type === type).map((l) => l.discount_obj_id)
  // A const, so that TypeScript still narrows member where this flag is tested.
  const withMember = member !== undefined
  return {
    user_info: member ? memberInfo(member) : {},
    user_remark: session.remark,
    cart_goods_list: structuredClone(session.lines),
    order_goods_list: structuredClone(session.ordered),
    payed_list: [
      ...structuredClone(session.party?.payments ?? []),
      ...session.payments.map(({ id, pay_name, pay_amount, pay_type, use_password }) => ({ id, pay_name, pay_amount, pay_type, use_password })),
    ],
    order_info: {
      amount_total: yuan(total),
      amount_discounts: yuan(total - pay),
      amount_pay: yuan(pay),
      amount_packing: '0.00',
      amount_table: '0.00',
      discount_types: types,
      activity_ids: ids(4),
      benefit_card_id: ids(9)[0] ?? '',
      coupon_ids: ids(2),
    },
    activity_list: activities.map(({ id, activity_name, activity_type_name }) => ({ id, activity_name, activity_type_name })),
    discount_logs: logs,
    pay_type_list: payTypes,
    charge_free_order_activity: withMember ? freeOrder : {},
    benefit_card_list: withMember ? benefitCards : [],
    integral_deduct_info: withMember && member.integral >= points.integral ? { integral_amount: points.integral, discount_amount: yuan(cents(points.yuan)), contact_switch: 1 } : {},
    coupon_list: withMember ? coupons : [],
    ...(withMember ? { member_discount_info: { is_join: 1 }, balance_discount_info: { is_join: Number(member.balance) > 0 ? 1 : 0 } } : {}),
    open_info: {
      is_anti_settlement: 2,
      order_pack: session.orderPack,
      user_remark: session.remark,
      mark_code: session.markCode,
      ...(session.party ? { current_people: session.party.people } : {}),
    },
  }
}
