// The store's customers beyond the till's four demo members: cards with a
// topped-up and a given part, order figures that sort them into segments,
// remarks, tags and favourite goods.
import { markupNickname, markupRemark } from './markupSeed.ts'
import type { BalanceLogRow, Member } from './records/customers.ts'

type CustomerFields = Partial<Member> & Pick<Member, 'phone' | 'nickname'>

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程'
const givenNames = ['晓燕', '建国', '丽娟', '海涛', '思远', '雨欣', '志强', '静怡', '子豪', '美玲']
const goods = ['招牌牛肉面', '鲜榨橙汁', '香辣鸡腿堡', '酸菜鱼', '红烧肉', '杨枝甘露']
const tags = ['爱吃辣', '常点外卖', '周末来店', '带孩子', '不吃葱']

const money = (n: number) => n.toFixed(2)

/** Forty customers from the given id on; the first has no avatar, the level follows the spending. */
export function customerFields(firstId: number): CustomerFields[] {
  return Array.from({ length: 40 }, (_, i) => {
    // 20 old customers (3+ orders last month), 10 potential (1–2), 10 without orders last month.
    const monthOrders = i < 20 ? 3 + (i % 4) : i < 30 ? 1 + (i % 2) : 0
    const orders = monthOrders + (i % 5) * 2
    const spent = orders * (38 + (i % 7) * 6)
    const charges = i % 3 === 0 ? 1 + (i % 2) : 0
    const principal = charges * 100
    const present = charges * 10
    const level = spent > 1000 ? 3 : spent > 400 ? 2 : 1
    const fixed = i === 7 || i === 13
    return {
      phone: `1370000${String(firstId + i).padStart(4, '0')}`,
      nickname: i === 39 ? markupNickname : `${surnames[i]}${givenNames[i % givenNames.length]}`,
      avatar_url: i === 0 ? '' : undefined,
      card_type: fixed ? 2 : 1,
      level: fixed ? 1 : level,
      level_name: fixed ? '企业会员' : undefined,
      balance: money(principal + present),
      principal_amount: money(principal),
      present_amount: money(present),
      integral: orders * 10,
      remark: i % 4 === 0 ? '老街坊' : i === 39 ? markupRemark : '',
      user_tags: tags[i % tags.length],
      favorite_goods: `${goods[i % goods.length]}、${goods[(i + 2) % goods.length]}`,
      order_count: orders,
      total_order_amount: money(spent),
      month_order_count: monthOrders,
      charge_count: charges,
      create_time: `2026-${String(1 + (i % 11)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')} 1${i % 10}:20:00`,
    }
  }).map((fields) => Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as CustomerFields)
}

/** The customer side of the till's four demo members (their till fields stay as they are). */
export const tillMemberDetails: Record<number, Partial<Member>> = {
  1: {
    principal_amount: '100.00',
    present_amount: '28.50',
    remark: '喜欢靠窗的位置',
    user_tags: '爱吃辣、周末来店',
    favorite_goods: '招牌牛肉面、鲜榨橙汁',
    order_count: 26,
    total_order_amount: '1560.00',
    month_order_count: 5,
    charge_count: 3,
  },
  2: { principal_amount: '50.00', order_count: 4, total_order_amount: '180.00', month_order_count: 2, charge_count: 1 },
  3: { order_count: 1, total_order_amount: '32.00', month_order_count: 1 },
  4: {
    principal_amount: '12000.00',
    present_amount: '345.60',
    remark: '大客户，注意服务',
    order_count: 88,
    total_order_amount: '23456.00',
    month_order_count: 9,
    charge_count: 6,
  },
}

/** Thirteen balance movements of 陈小明 (uid 1), so the log has a second page. */
export function seedBalanceLogs(): BalanceLogRow[] {
  return Array.from({ length: 13 }, (_, i) => ({
    id: i + 1,
    uid: 1,
    type: i % 3 === 0 ? 1 : 2,
    balance: i % 3 === 0 ? '50.00' : (12 + i).toFixed(2),
    scene: i % 3 === 0 ? '会员充值' : '消费抵扣',
    create_time: `2026-12-${String(1 + i).padStart(2, '0')} 12:30:00`,
  }))
}
