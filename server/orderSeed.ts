// The demo orders of 湖滨总店, dated from the server's today: a busy day of
// self pick-up, delivery orders in every status, counter and table sales, an
// order with earlier refunds, and a few of yesterday's orders.
import { dayAt, now } from './dates.ts'
import { markupAddressDetail, markupOrderRemark } from './markupSeed.ts'
import type { Choice, NewOrder, OrderLine, OrderRecord, PayLog, RefundRecord } from './records/orders.ts'

/**
 * seedOrderHistory skips today and yesterday for this store id, because the orders seeded here
 * fill those two days.
 */
export const HEAD_STORE = 100
/** Order ids the tests rely on. */
export const REFUND_ORDER_ID = 1
export const TWICE_PAID_ORDER_ID = 2
export const TABLE_ORDER_ID = 3

/**
 * `price` is the unit price in yuan as text. It is not kept on the finished line, which holds only
 * the total in cents.
 */
export type LineSpec = Partial<OrderLine> & { goods_name: string; price: string; number?: number }

const specs = (...names: string[]): Choice[] => names.map((specs_name) => ({ specs_name }))
const properties = (...names: string[]): Choice[] => names.map((property_name) => ({ property_name }))

const goods = {
  noodles: {
    goods_name: '招牌牛肉面',
    goods_cover: '/static-demo/goods-101.png',
    price: '36.00',
    select_specs_data: specs('中份'),
    select_property_data: properties('微辣', '不要葱'),
    select_dishes_data: [{ dishes_name: '加牛肉', dishes_num: 1 }],
  },
  setMeal: {
    goods_name: '双人套餐',
    goods_cover: '/static-demo/goods-107.png',
    price: '88.00',
    children: [
      { cart_id: 9001, goods_name: '白米饭', number: 2, select_specs_data: [], select_property_data: [], select_dishes_data: [] },
      { cart_id: 9002, goods_name: '鲜榨橙汁', number: 1, select_specs_data: specs('中杯'), select_property_data: properties('少冰'), select_dishes_data: [] },
    ],
  },
  lemonTea: {
    goods_name: '柠檬茶',
    goods_cover: '/static-demo/goods-108.png',
    price: '9.90',
    is_pack: 1,
    form_json_title: '杯贴文字',
    form_json_content: '生日快乐',
    form_json_img: '/static-demo/goods-108.png',
    goods_remark: '少糖',
  },
  pork: { goods_name: '红烧肉盖饭', goods_cover: '/static-demo/goods-103.png', price: '26.00' },
  juice: { goods_name: '鲜榨橙汁', goods_cover: '/static-demo/goods-105.png', price: '12.00', select_specs_data: specs('中杯') },
  sideDish: { goods_name: '赠送小菜', goods_cover: '/static-demo/goods-104.png', price: '0.00', refundable: false },
} satisfies Record<string, LineSpec>

/**
 * Line ids derive from the order id, so order 3's second line is 302. They stay unique while an
 * order has at most 100 lines.
 */
export function line(orderId: number, index: number, spec: LineSpec): OrderLine {
  // `price` and `number` are taken out so that `rest` can be laid over the defaults. The unit
  // price is rounded to whole cents before it is multiplied: '9.90' times 5 is 990 * 5 = 4950.
  const { price, number = 1, ...rest } = spec
  return {
    id: orderId * 100 + index + 1,
    goods_cover: '',
    is_pack: 0,
    select_specs_data: [],
    select_property_data: [],
    select_dishes_data: [],
    children: [],
    form_json_title: '',
    form_json_content: '',
    form_json_img: '',
    goods_remark: '',
    refundable: true,
    refundedNum: 0,
    refundedCents: 0,
    ...rest,
    number,
    paidCents: Math.round(Number(price) * 100) * number,
  }
}

const customer = { uname: '陈小明', phone: '13900000001', order_count: 12, total_order_amount: '356.00' }
const address = {
  uname: '林',
  sex: '女士',
  phone: '13911112222',
  address: '杭州市西湖区文三路90号',
  detail: '东部软件园3号楼502',
  lat: '30.2741',
  lng: '120.1551',
  name: '东部软件园',
}
const owner = { nickname: '张老板', phone: '13800000001' }
const sources: Record<number, string> = { 1: '小程序', 2: '团购平台', 3: '外卖平台' }

interface OrderSpec {
  type: number
  status: number
  time: string
  lines: LineSpec[]
  /**
   * Days from today, 0 when left out; -1 is yesterday.
   */
  day?: number
  source?: number
  /**
   * Laid over the finished record last, so it wins over every default, including the delivery
   * address. The fee and discount amounts in it also count towards the default payment.
   */
  fields?: Partial<OrderRecord>
  /** Several payments; one by 微信支付 of the whole amount otherwise. */
  pays?: Omit<PayLog, 'refundedCents'>[]
}

/**
 * Builds a complete record from a short spec. The shared customer, address and owner objects are
 * copied for each order, so changing one order's contact details leaves the others alone.
 */
function order(id: number, spec: OrderSpec): OrderRecord {
  const source = spec.source ?? 1
  const created = dayAt(spec.day ?? 0, spec.time)
  const goodsList = spec.lines.map((l, i) => line(id, i, l))
  const fields = spec.fields ?? {}
  // The discount is subtracted here, so `fees` may be negative. The table order has 1000 - 500 =
  // 500, which on goods of 3600 + 8800 makes a payment of 12900.
  const fees = (fields.packingCents ?? 0) + (fields.tableCents ?? 0) + (fields.deliveryCents ?? 0) - (fields.discountCents ?? 0)
  const total = goodsList.reduce((sum, l) => sum + l.paidCents, 0) + fees
  // Status 1 is an order waiting for payment, so it gets no payments at all and its pay method
  // reads 未支付. Payments given in the spec are used as they are and not compared with the total, so
  // whoever writes them must make the sum agree.
  const pays = spec.status === 1 ? [] : (spec.pays ?? [{ pay_log_id: 5000 + id, pay_type_id: 2, name: '微信支付', cents: total }])
  return {
    id,
    storeId: HEAD_STORE,
    order_sn: `SO${created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    take_sn: String(100 + id),
    order_type: spec.type,
    status: spec.status,
    source,
    source_desc: sources[source] ?? sources[1],
    reserve_time: '',
    has_recharge: 0,
    create_time: created,
    order_people: 0,
    user_remark: '',
    discountCents: 0,
    packingCents: 0,
    tableCents: 0,
    deliveryCents: 0,
    table_info: null,
    address_info: spec.type === 3 ? { ...address } : null,
    user_info: { ...customer },
    pay_method: pays.map((p) => p.name).join(',') || '未支付',
    manager_info: { ...owner },
    goods_list: goodsList,
    pays: pays.map((p) => ({ ...p, refundedCents: 0 })),
    refunds: [],
    delivery: { deliveryman_info: {}, delivery_logs: [] },
    ...fields,
  }
}

/**
 * The two payments add up to the goods: 5 * 990 + 2 * 3600 + 0 + 2600 = 14750 = 10000 + 4750. Keep
 * that sum when changing a line or a price.
 */
function refundedOrder(): OrderRecord {
  const record = order(REFUND_ORDER_ID, {
    type: 4,
    status: 41,
    time: '09:05',
    lines: [{ ...goods.lemonTea, number: 5 }, { ...goods.noodles, number: 2 }, goods.sideDish, goods.pork],
    pays: [
      { pay_log_id: 501, pay_type_id: 2, name: '微信支付', cents: 10000 },
      { pay_log_id: 502, pay_type_id: 3, name: '会员余额', cents: 4750 },
    ],
    fields: { pay_method: '微信支付,会员余额', manager_info: { nickname: '店员小王', phone: '' } },
  })
  // Taken by position, so the tea and the noodles must stay the first two lines above. Both are
  // the record's own objects, and the refund marks set on them land in the order.
  const [tea, noodles] = record.goods_list
  tea.refundedNum = 1
  tea.refundedCents = 990
  noodles.refundedNum = 2
  noodles.refundedCents = noodles.paidCents
  // Both refunds are booked on the first payment: 990 + 7200 = 8190, within its 10000. The balance
  // payment stays unrefunded.
  record.pays[0].refundedCents = 990 + noodles.paidCents
  // The later refund comes first. Its goods and amounts must match the marks set above: one tea
  // for 9.90 and two noodles for 72.00.
  const records: RefundRecord[] = [
    {
      id: 2,
      refund_time: dayAt(0, '10:20'),
      refund_type_desc: '退款退货',
      refund_source_desc: '老板端',
      operator_name: '店员小王',
      operator_phone: '',
      refund_goods: [{ id: tea.id, goods_name: tea.goods_name, refund_number: 1, refund_amount: '9.90' }],
    },
    {
      id: 1,
      refund_time: dayAt(0, '09:40'),
      refund_type_desc: '仅退款',
      refund_source_desc: '老板端',
      operator_name: '张老板',
      operator_phone: '13800000001',
      refund_goods: [{ id: noodles.id, goods_name: noodles.goods_name, refund_number: 2, refund_amount: '72.00' }],
    },
  ]
  record.refunds = records
  return record
}

const selfStatuses = [41, 50, 60, 1, 41, 21, 20, 30]

function selfPickUpDay(firstId: number): OrderRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const id = firstId + i
    // One order every 15 minutes from 8:00; the last, i = 24, falls at 14:00.
    const minutes = 8 * 60 + i * 15
    const time = `${Math.floor(minutes / 60)}:${minutes % 60}`
    const lines = [[goods.noodles], [goods.setMeal, goods.juice], [goods.lemonTea], [goods.pork, goods.juice]][i % 4]
    const spec: OrderSpec = { type: 1, status: selfStatuses[i % selfStatuses.length], time, lines, source: (i % 3) + 1 }
    // Overrides by position in the day, replacing the cycled status. allowedOps returns an
    // `opOverride` as it stands, and an empty array counts as one: order 19 allows only operation
    // 2 and order 18 none, where status 20 normally allows 1 and 2.
    const special: Record<number, Partial<OrderSpec>> = {
      24: { status: 20 },
      23: { status: 21 },
      22: { status: 30 },
      21: { status: 20, fields: { reserve_time: dayAt(0, '18:30') } },
      20: { status: 41, fields: { has_recharge: 1 } },
      19: { status: 20, fields: { opOverride: [2] } },
      18: { status: 20, fields: { opOverride: [] } },
    }
    const record = order(id, { ...spec, ...special[i] })
    // The latest order of the run gets a longer number, with its id padded to ten digits instead
    // of six.
    if (i === 24) record.order_sn = `SO${record.create_time.slice(0, 10).replace(/-/g, '')}${String(id).padStart(10, '0')}`
    return record
  })
}

const deliveryFees = { deliveryCents: 500, packingCents: 200 }

/**
 * One order per delivery status, all with the same amounts: 3600 + 990 goods, 700 fees and 300
 * discount give 4990, paid in full except for status 1.
 */
function deliveryDay(firstId: number): OrderRecord[] {
  return [1, 20, 21, 30, 31, 40, 41, 50, 60].map((status, i) => {
    const record = order(firstId + i, {
      type: 3,
      status,
      time: `${11 + Math.floor(i / 2)}:${(i % 2) * 30 + 5}`,
      lines: [goods.noodles, goods.lemonTea],
      source: (i % 3) + 1,
      fields: { ...deliveryFees, discountCents: 300, user_remark: '不要餐具' },
    })
    // A new address object without a phone, so the shared `address` keeps its own.
    if (status === 30) record.address_info = { ...address, phone: '' }
    // Only the order on its way gets a courier and log entries; the others keep the empty delivery
    // from order().
    if (status === 31) {
      record.delivery = {
        deliveryman_info: { name: '骑手王师傅', phone: '13700000002' },
        delivery_logs: [
          { message: '商家已发起配送', create_time: dayAt(0, '12:40') },
          { message: '骑手已接单', create_time: dayAt(0, '12:42') },
        ],
      }
    }
    return record
  })
}

export function seedOrders(): OrderRecord[] {
  const table = { area_name: '大厅', code: 'A01' }
  const fixed = [
    refundedOrder(),
    order(TWICE_PAID_ORDER_ID, {
      type: 4,
      status: 41,
      time: '09:30',
      lines: [{ ...goods.juice, number: 5 }],
      pays: [
        { pay_log_id: 601, pay_type_id: 1, name: '现金', cents: 4000 },
        { pay_log_id: 602, pay_type_id: 1, name: '现金', cents: 2000 },
      ],
      fields: { pay_method: '现金' },
    }),
    order(TABLE_ORDER_ID, {
      type: 5,
      status: 41,
      time: '12:10',
      lines: [goods.noodles, goods.setMeal],
      fields: { table_info: table, tableCents: 1000, order_people: 4, discountCents: 500 },
    }),
    order(4, { type: 5, status: 21, time: '12:50', lines: [goods.pork], fields: { table_info: { area_name: '包间', code: 'V01' }, order_people: 6 } }),
    order(5, { type: 4, status: 60, time: '10:15', lines: [goods.juice] }),
  ]
  const yesterday = [
    order(6, { type: 1, status: 41, time: '19:00', day: -1, lines: [goods.noodles] }),
    order(7, { type: 1, status: 41, time: '20:00', day: -1, lines: [goods.pork] }),
    order(8, {
      type: 3,
      status: 41,
      time: '18:30',
      day: -1,
      lines: [goods.setMeal],
      fields: { ...deliveryFees, user_remark: markupOrderRemark, address_info: { ...address, detail: markupAddressDetail } },
    }),
    order(9, { type: 4, status: 41, time: '17:00', day: -1, lines: [goods.juice] }),
  ]
  // The id ranges must not overlap: 1 to 5, 6 to 9, 10 to 34 for the 25 pick-up orders and 35 to
  // 43 for the nine deliveries. Lengthening one run means moving the next start.
  return [...fixed, ...yesterday, ...selfPickUpDay(10), ...deliveryDay(35)]
}

/** An order just placed by a customer, waiting to be accepted (the new-order alert's order). */
export function incomingOrder(kind: 'self' | 'delivery', storeId = HEAD_STORE): NewOrder {
  const type = kind === 'self' ? 1 : 3
  // Id 0 only serves to build the record. Dropping the id, both numbers and the refunds lets
  // addOrder assign the next free id and generate the numbers from it.
  const { id: _id, order_sn: _sn, take_sn: _take, refunds: _refunds, ...fresh } = order(0, {
    type,
    status: 20,
    time: now().slice(11),
    lines: [goods.noodles],
    fields: type === 3 ? deliveryFees : {},
  })
  // order() sets the head store, so the requested store must come after the spread.
  return { ...fresh, storeId }
}
