// The four tile grids, each drawn from one table: a tile's title, the field of
// its figure, its help text and its sub-lines. The figures are the answer's
// fields as sent; only the one rate tile adds "%".

export type StatsRecord = Record<string, unknown>

/**
 * The fixed half of a tile, written by hand in the tables below. It names fields of the answer but
 * holds no figures; `tilesOf` joins it with a record.
 */
export interface TileSpec {
  title: string
  field: string
  tips?: string
  /** The figure is a percentage: "%" follows it. */
  rate?: true
  /**
   * Pairs are drawn in the order given, and the second part is looked up in the same record as the
   * main figure.
   */
  lines?: [label: string, field: string][]
}

/**
 * A tile ready to draw. Unlike in `TileSpec`, `tips` and `lines` are present even when the table
 * leaves them out, as '' and an empty list, so a reader needs no check for undefined.
 */
export interface Tile {
  title: string
  tips: string
  number: string
  lines: { label: string; value: string }[]
}

/** A field as text; a missing one is empty, never "undefined". */
export function shown(record: StatsRecord | null | undefined, field: string): string {
  // The optional access lets a null or undefined record pass as one in which each field is
  // missing.
  const value = record?.[field]
  // Compares with undefined and null explicitly because a plain truth test would also blank a real
  // zero: 0 becomes '0', while a missing field becomes ''.
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Returns one tile per spec in table order, whatever the record holds, so a grid keeps its shape
 * before any answer has come.
 */
export function tilesOf(specs: TileSpec[], record: StatsRecord | null | undefined): Tile[] {
  return specs.map((spec) => {
    // Taken out first because the "%" depends on it: '12.50' on a rate tile gives '12.50%', but a
    // missing rate stays '' instead of turning into a lone "%".
    const value = shown(record, spec.field)
    return {
      title: spec.title,
      tips: spec.tips ?? '',
      number: spec.rate && value !== '' ? `${value}%` : value,
      lines: (spec.lines ?? []).map(([label, field]) => ({ label, value: shown(record, field) })),
    }
  })
}

/** A business line's receipts: "收入" what was paid, "支出" what was refunded. */
const line = (title: string, prefix: string, field = `${prefix}_revenue`): TileSpec => ({
  title,
  field,
  lines: [
    ['收入', `${prefix}_revenue_payed`],
    ['支出', `${prefix}_revenue_refund`],
  ],
})

/**
 * `line` derives the field names from a prefix: 'repast' gives `repast_revenue` for the figure,
 * then `repast_revenue_payed` and `repast_revenue_refund` for the sub-lines. The shop order entry
 * passes a third argument, so its figure is the paid amount too. The first tile is written out
 * because its fields do not follow that pattern.
 */
export const accountTiles: TileSpec[] = [
  {
    title: '营业收款',
    field: 'total_revenue',
    tips: '订单支付金额 - 退款金额',
    lines: [
      ['收入', 'total_revenue'],
      ['支出', 'total_revenue_refund'],
    ],
  },
  line('餐饮收款', 'repast'),
  line('储值收款', 'charge'),
  line('权益卡收款', 'benefit'),
  line('分销收款', 'distribution'),
  line('当面付收款', 'face_pay'),
  line('积分商城收款', 'point_order'),
  line('线上商城收款', 'shop_order', 'shop_order_revenue_payed'),
  line('活动报名收款', 'activity_registration_order'),
  line('挂账收款', 'hang_bills_repay'),
]

/**
 * The tiles with sub-lines come first, and the tests count on those being the first four.
 * Sub-lines may share a field: `order_payed_amount` appears under two tiles.
 */
export const financeTiles: TileSpec[] = [
  {
    title: '订单原价（元）',
    field: 'total_turnover',
    tips: '订单商品原价+配送费+打包费+桌位费',
    lines: [
      ['订单优惠', 'order_discount_amount'],
      ['支付金额', 'order_payed_amount'],
    ],
  },
  {
    title: '支付营收（元）',
    field: 'order_payed_revenue',
    tips: '订单支付金额 - 退款金额',
    lines: [
      ['支付金额', 'order_payed_amount'],
      ['退款金额', 'order_refund_amount'],
    ],
  },
  {
    title: '营业收入（元）',
    field: 'total_revenue',
    tips: '总支付-总退款-储值金额',
    lines: [
      ['储值', 'charge_order_revenue'],
      ['余额支付', 'balance_revenue'],
    ],
  },
  {
    title: '优惠金额占比',
    field: 'order_discount_rate',
    tips: '优惠金额/营业额',
    rate: true,
    lines: [
      ['折前笔单价', 'before_discount_price'],
      ['折后笔单价', 'after_discount_price'],
    ],
  },
  { title: '有效订单数', field: 'order_valid_count', tips: '支付完成未整单退款的订单数合计' },
  { title: '支付订单数', field: 'order_payed_count', tips: '支付完成的订单合计(包含退款订单)' },
  { title: '整单退款数', field: 'order_refund_num' },
  { title: '退款订单数', field: 'order_refund_count' },
]

/**
 * No entry has sub-lines, so each tile's `lines` is an empty list. The formulas in `tips` are
 * display text; nothing here calculates with them.
 */
export const goodsTiles: TileSpec[] = [
  { title: '商品销售额', field: 'goods_sell_amount', tips: '商品原价*商品销量' },
  { title: '商品优惠(元)', field: 'goods_discount_amount', tips: '商品优惠金额' },
  { title: '商品收入(元)', field: 'goods_revenue_amount', tips: '商品实际收入金额,商品销售额-商品优惠' },
  { title: '商品销量(份)', field: 'goods_sell_num', tips: '商品售出份数' },
  { title: '商品退款数', field: 'goods_refund_num', tips: '商品退款数量' },
  { title: '商品退款额(元)', field: 'goods_refund_amount', tips: '商品退款金额' },
]

/**
 * Entries without `tips` get '' as help text from `tilesOf`.
 */
export const clientTiles: TileSpec[] = [
  { title: '总会员数', field: 'total_member_num' },
  { title: '访问人数', field: 'visited_member_num', tips: '今日小程序访问人数' },
  { title: '支付人数', field: 'payed_member_num', tips: '今日支付人数' },
  { title: '新增客户数', field: 'register_member_num', tips: '今日新增客户数' },
  { title: '新增客户支付数', field: 'register_payed_num', tips: '今日新增客户的支付数量' },
]

/** The four tiles of the hour report, without sub-lines. */
export const hourTiles: TileSpec[] = [
  { title: '有效订单数', field: 'order_valid_num', tips: '支付完成未整单退款的订单数合计' },
  { title: '营业额', field: 'order_amount', tips: '有效订单原价金额合计（包含餐饮、储值、权益卡、分销订单）' },
  {
    title: '营业收入',
    field: 'total_revenue',
    tips: '所有订单产生的实际收入合计（包含餐饮、储值、权益卡、分销订单），营业收入=营业额 - 优惠金额',
  },
  { title: '商品销量', field: 'order_goods_num', tips: '餐饮订单商品数量合计' },
]
