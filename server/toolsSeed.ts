// The store tools' demo data: customers' coupons, activity tickets and their
// verification log, the queue and the call screens waiting for authorisation.

export interface HeldCoupon {
  code: string
  used: boolean
  show_amount: string
  /**
   * Gives show_amount its meaning: '10' with 元 is a sum, '8.5' with 折 is a rate.
   */
  show_unit: string
  show_limit: string
  coupon_json: { name: string; describe: string }
  /**
   * In the seed, 1 goes with a coupon for all goods, 2 with one for named goods and 3 with one
   * that excludes goods.
   */
  goods_limit: number
  effect_time: string
  expire_time: string
  scene: string
}

export interface Ticket {
  order_sn: string
  order_id: number
  cover: string
  title: string
  start_time: string
  end_time: string
  coupon_price: string
  coupon_num: number
  valid_num: number
}

export interface TicketLog {
  id: number
  user_info: { avatar_url: string; nickname: string }
  activity_info: { title: string }
  verify_num: number
  verify_amount: string
  order_info: { name: string; phone: string }
}

export interface QueueType {
  id: number
  name: string
  people: number
  prefix: string
}

export interface QueueEntry {
  id: number
  code: string
  table_type_id: number
  level_name: string
  /** 1 waiting, 2 seated, 3 passed, 4 cancelled; other values are the server's own. */
  status: number
  called: boolean
  /**
   * Milliseconds since the epoch, as Date.now gives them.
   */
  taken_at: number
}

export interface Queue {
  types: QueueType[]
  entries: QueueEntry[]
  /** The last code called, per table type. */
  lastCalled: Map<number, string>
  /**
   * Has to stay above every id in entries, or a new number would share an id with an old one.
   */
  nextId: number
}

export interface Screens {
  /** Login codes shown by screens that wait for an owner's scan. */
  pending: string[]
  /** Authorised screens' codes, per store. */
  authorised: Map<number, string[]>
}

export interface ToolsState {
  coupons: HeldCoupon[]
  tickets: Ticket[]
  ticketLogs: TicketLog[]
  queue: Queue
  screens: Screens
  /** The version of each code picture ("100-take", "100-table-1"); a regeneration raises it. */
  codeVersions: Map<string, number>
  /** The decoration template applied per store. */
  appliedTemplate: Map<number, number>
}

/**
 * The overrides are spread last and win over the defaults. The spread is shallow, so passing
 * coupon_json replaces both its name and its description.
 */
function coupon(code: string, goodsLimit: number, name: string, fields: Partial<HeldCoupon> = {}): HeldCoupon {
  return {
    code,
    used: false,
    show_amount: '10',
    show_unit: '元',
    show_limit: '满50元可用',
    coupon_json: { name, describe: '仅限本店使用，不与其他优惠同享' },
    goods_limit: goodsLimit,
    effect_time: '2026-12-01 00:00:00',
    expire_time: '2027-01-31 23:59:59',
    scene: '堂食、自取、外卖',
    ...fields,
  }
}

/**
 * The last code contains & and #, which cut a query value short unless the caller URL-encodes it.
 */
export function seedCoupons(): HeldCoupon[] {
  return [
    coupon('CP100001', 1, '全场满减券'),
    coupon('CP100002', 2, '指定商品券', { show_amount: '8.5', show_unit: '折', show_limit: '无门槛' }),
    coupon('CP100003', 3, '排除商品券', { show_amount: '5' }),
    coupon('CP&2026#7', 1, '新年特惠券', { show_amount: '20', scene: '堂食' }),
  ]
}

function ticket(n: number, title: string, couponNum: number): Ticket {
  return {
    order_sn: `AT20261228${String(n).padStart(3, '0')}`,
    order_id: 700 + n,
    cover: '/static-demo/goods-3.png',
    title,
    start_time: '2026-12-31 18:00',
    end_time: '2027-01-01 02:00',
    coupon_price: '39.90',
    coupon_num: couponNum,
    valid_num: couponNum,
  }
}

export function seedTickets(): Ticket[] {
  // The third ticket has a count of 0 and so covers the case with nothing to verify.
  return [ticket(1, '跨年音乐晚会', 3), ticket(2, '亲子烘焙课', 1), ticket(3, '品酒会', 0)]
}

export function seedTicketLogs(): TicketLog[] {
  // Ids run down from 25 to 1. Counts cycle through 1, 2 and 3 and the amount follows at 39.9
  // each, so 3 gives '119.70'. Adding i to 1000 keeps the phone's last part at four digits.
  return Array.from({ length: 25 }, (_, i) => ({
    id: 25 - i,
    user_info: { avatar_url: '/static-demo/avatar.svg', nickname: `顾客${25 - i}` },
    activity_info: { title: i % 2 ? '亲子烘焙课' : '跨年音乐晚会' },
    verify_num: (i % 3) + 1,
    verify_amount: (((i % 3) + 1) * 39.9).toFixed(2),
    order_info: { name: `报名人${25 - i}`, phone: `1390000${String(1000 + i)}` },
  }))
}

/**
 * Passing now fixes the clock, which makes every taken_at predictable.
 */
export function seedQueue(now = Date.now()): Queue {
  const types: QueueType[] = [
    { id: 1, name: '小桌', people: 2, prefix: 'A' },
    { id: 2, name: '中桌', people: 4, prefix: 'B' },
    { id: 3, name: '大桌', people: 8, prefix: 'C' },
  ]
  const minutes = (m: number) => now - m * 60_000
  const entries: QueueEntry[] = []
  // 25 records of earlier numbers, one of them of a status the app has no text for
  for (let i = 1; i <= 25; i++) {
    // Table type and status both follow i % 3: 1 gives B001 with status 3, 2 gives C002 with
    // status 4, 3 gives A003 with status 2. Number 13 breaks the pattern with status 9.
    const type = types[i % 3]
    entries.push({
      id: i,
      code: `${type.prefix}${String(i).padStart(3, '0')}`,
      table_type_id: type.id,
      level_name: i % 4 === 0 ? '金卡会员' : '',
      status: i === 13 ? 9 : [2, 3, 4][i % 3],
      called: true,
      taken_at: minutes(200 - i),
    })
  }
  // One waiting entry per table type, taken 12, 8 and 3 minutes ago, well after the earlier
  // records at 175 to 199 minutes. The numbering runs on across the prefixes instead of restarting
  // for each.
  entries.push(
    { id: 26, code: 'A026', table_type_id: 1, level_name: '金卡会员', status: 1, called: false, taken_at: minutes(12) },
    { id: 27, code: 'B027', table_type_id: 2, level_name: '', status: 1, called: false, taken_at: minutes(8) },
    { id: 28, code: 'C028', table_type_id: 3, level_name: '', status: 1, called: false, taken_at: minutes(3) },
  )
  return { types, entries, lastCalled: new Map(), nextId: 29 }
}

/**
 * Each call builds new arrays and maps, so changing one state leaves another untouched; the
 * queue's times are relative to the moment of the call.
 */
export function seedToolsState(): ToolsState {
  return {
    coupons: seedCoupons(),
    tickets: seedTickets(),
    ticketLogs: seedTicketLogs(),
    queue: seedQueue(),
    screens: { pending: ['KDS-LOGIN-8001', 'KDS-LOGIN-8002'], authorised: new Map() },
    codeVersions: new Map(),
    appliedTemplate: new Map(),
  }
}
