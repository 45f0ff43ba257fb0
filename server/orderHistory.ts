// The order history behind the business figures: for every store, today and
// the 60 days before, a few orders a day of every business line (dining,
// stored value, benefit cards, ...), paid by several pay types, some with
// discounts, add-ons and refunds. Deterministic: the same store and day give
// the same orders on every run, and each store its own. 湖滨总店's today and
// yesterday are the order tab's own demo orders (server/orderSeed.ts), with a
// stored-value and a benefit-card sale of today added here.
import { seedCatalog } from './catalog.ts'
import { dayAt } from './dates.ts'
import { HEAD_STORE, line } from './orderSeed.ts'
import { seedMembers, seedStores } from './seed.ts'
import { businessLines, type BusinessLine, type OrderRecord, type PayLog, type RefundRecord } from './records/orders.ts'

export const HISTORY_DAYS = 60
const FIRST_ID = 100_000
const CHAIN_STORES = 300

/** A small seeded random source (mulberry32): the same seed, the same numbers. */
function randomOf(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (from: number, to: number) => from + Math.floor(next() * (to - from + 1)),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
  }
}
type Random = ReturnType<typeof randomOf>

const priced = seedCatalog()
  .goods.filter((g) => g.type === 1 || g.type === 2)
  .map((g) => ({ name: g.name, cents: Math.round(Number(g.price) * 100), cover: String(g.cover ?? '') }))
const addOn = { dishes_name: '加牛肉', price: '8.00' }

const payTypes = [
  { pay_type_id: 2, name: '微信支付' },
  { pay_type_id: 4, name: '支付宝' },
  { pay_type_id: 1, name: '现金' },
  { pay_type_id: 3, name: '会员余额' },
]
const discountNames = ['会员折扣', '优惠券', '满减活动', '抹零']
/** Every line but dining, stored value twice as often. */
const otherLines: BusinessLine[] = ['charge', ...businessLines.filter((business) => business !== 'repast')]
const customers = seedMembers().map((m) => ({ uname: m.nickname, phone: m.phone, order_count: 1, total_order_amount: '0.00' }))
const owner = { nickname: '张老板', phone: '13800000001' }
/**
 * A history order's number, in letters only: the order tab's search by order
 * or pick-up number (digits) finds the order tab's own demo orders alone.
 */
function historyNumber(id: number): string {
  let rest = id
  let letters = ''
  do {
    letters = String.fromCharCode(65 + (rest % 26)) + letters
    rest = Math.floor(rest / 26)
  } while (rest > 0)
  return `HS${letters}`
}

const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

function goodsLine(orderId: number, index: number, random: Random) {
  const goods = random.pick(priced)
  const withAddOn = random.next() < 0.3
  return line(orderId, index, {
    goods_name: goods.name,
    goods_cover: goods.cover,
    price: ((goods.cents + (withAddOn ? 800 : 0)) / 100).toFixed(2),
    number: random.int(1, 3),
    select_dishes_data: withAddOn ? [{ ...addOn, dishes_num: 1 }] : [],
  })
}

interface Draft {
  id: number
  storeId: number
  day: number
  seq: number
  minutes: number
  business: BusinessLine
}

function order(draft: Draft, random: Random): OrderRecord {
  const dining = draft.business === 'repast'
  const type = dining ? random.pick([1, 3, 4, 5]) : 0
  const goodsList = dining ? Array.from({ length: random.int(1, 3) }, (_, i) => goodsLine(draft.id, i, random)) : []
  const deliveryCents = type === 3 ? 500 : 0
  const packingCents = type === 1 || type === 3 ? 200 : 0
  const goodsCents = goodsList.reduce((total, l) => total + l.paidCents, 0)
  const original = dining ? goodsCents + deliveryCents + packingCents : random.int(5, 50) * 1000
  const discounts = random.next() < 0.35 ? [{ name: random.pick(discountNames), cents: random.int(1, 10) * 100 }] : []
  const discountCents = Math.min(
    discounts.reduce((total, d) => total + d.cents, 0),
    Math.floor(original / 2),
  )
  if (discounts.length > 0) discounts[0].cents = discountCents
  const pay = random.pick(dining ? payTypes : payTypes.slice(0, 3))
  const time = dayAt(draft.day, clock(draft.minutes))
  const pays: PayLog[] = [{ ...pay, pay_log_id: draft.id, cents: original - discountCents, refundedCents: 0 }]
  const placedBy = type === 1 || type === 3 ? '1' : random.pick(['1', '2', '3'])
  return {
    id: draft.id,
    storeId: draft.storeId,
    order_sn: historyNumber(draft.id),
    take_sn: String(draft.seq + 1),
    order_type: type,
    status: 41,
    source: 1,
    source_desc: '小程序',
    reserve_time: '',
    has_recharge: draft.business === 'charge' ? 1 : 0,
    create_time: time,
    pay_time: time,
    order_people: type === 5 ? random.int(1, 6) : 0,
    user_remark: '',
    discountCents,
    discounts: discounts.length > 0 ? discounts : undefined,
    packingCents,
    tableCents: 0,
    deliveryCents,
    table_info: type === 5 ? { area_name: '大厅', code: 'A01' } : null,
    address_info: null,
    user_info: { ...random.pick(customers) },
    pay_method: pay.name,
    manager_info: { ...owner },
    goods_list: goodsList,
    pays,
    refunds: [],
    delivery: { deliveryman_info: {}, delivery_logs: [] },
    business: draft.business,
    placed_by: placedBy,
  }
}

/** Gives back one line (or every line, a whole refund) half an hour after the sale. */
function refund(record: OrderRecord, whole: boolean, day: number, minutes: number): void {
  const lines = whole ? record.goods_list : record.goods_list.slice(0, 1)
  const goods = lines.map((l) => {
    l.refundedNum = l.number
    l.refundedCents = l.paidCents
    return { id: l.id, goods_name: l.goods_name, refund_number: l.number, refund_amount: (l.paidCents / 100).toFixed(2) }
  })
  const pay = record.pays[0]
  const cents = whole ? pay.cents : lines.reduce((total, l) => total + l.paidCents, 0)
  pay.refundedCents = Math.min(pay.cents, cents)
  const back: RefundRecord = {
    id: 1,
    refund_time: dayAt(day, clock(Math.min(minutes + 30, 23 * 60 + 59))),
    refund_type_desc: '仅退款',
    refund_source_desc: '老板端',
    operator_name: owner.nickname,
    operator_phone: owner.phone,
    refund_goods: goods,
    pay_shares: [{ name: pay.name, cents: pay.refundedCents }],
  }
  record.refunds = [back]
  if (whole) record.status = 60
}

function storeDay(storeId: number, day: number, firstId: number): OrderRecord[] {
  const random = randomOf(storeId * 1000 + (HISTORY_DAYS + day))
  // The 25 stores of the chain account sell less, so a reset stays quick.
  const count = storeId >= CHAIN_STORES ? random.int(1, 2) : random.int(3, 8)
  return Array.from({ length: count }, (_, seq) => {
    const minutes = 8 * 60 + seq * 95 + random.int(0, 60)
    const business = random.next() < 0.72 ? 'repast' : random.pick(otherLines)
    const record = order({ id: firstId + seq, storeId, day, seq, minutes, business }, random)
    const chance = random.next()
    if (record.goods_list.length > 0 && chance < 0.12) refund(record, chance < 0.04, day, minutes)
    return record
  })
}

/** 湖滨总店's sales of today that the order tab's demo orders do not hold. */
function headStoreToday(firstId: number): OrderRecord[] {
  const random = randomOf(HEAD_STORE)
  return (['charge', 'benefit'] as const).map((business, seq) =>
    order({ id: firstId + seq, storeId: HEAD_STORE, day: 0, seq: 900 + seq, minutes: 9 * 60 + seq * 60, business }, random),
  )
}

export function seedOrderHistory(): OrderRecord[] {
  const orders: OrderRecord[] = []
  let nextId = FIRST_ID
  for (const store of seedStores()) {
    for (let day = -HISTORY_DAYS; day <= 0; day += 1) {
      const orderTabDay = store.id === HEAD_STORE && day >= -1
      if (orderTabDay) continue
      const dayOrders = storeDay(store.id, day, nextId)
      nextId += dayOrders.length
      orders.push(...dayOrders)
    }
  }
  orders.push(...headStoreToday(nextId))
  return orders
}
