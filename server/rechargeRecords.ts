// Stored value: the plans, the setting, and the top-up and balance-use
// records. The top-ups follow the customers' `charge_count`, so the summary's
// holder count, the "储值顾客" segment and the holder list are one number.
import { dayText } from './couponRecords.ts'
import type { BalanceUse, Member, Recharge, RechargePlan, TopUp } from './records/customers.ts'

const reward = (id: number, name: string, number = 1) => ({ name, coupons: id, number })

function plan(id: number, fields: Partial<RechargePlan> & Pick<RechargePlan, 'name' | 'money'>): RechargePlan {
  return {
    id,
    describe: '',
    points: '',
    send_money: '',
    coupon_json: [],
    first_charge: 1,
    first_charge_points: '',
    first_charge_money: '',
    first_charge_coupon_json: [],
    status: 1,
    ...fields,
  }
}

/** A time on the given day of this month (no later than today), or of the month before. */
function at(day: number, lastMonth: boolean, now: Date): string {
  const monthStart = new Date(now.getFullYear(), now.getMonth() - (lastMonth ? 1 : 0), 1)
  const lastDay = lastMonth ? new Date(now.getFullYear(), now.getMonth(), 0).getDate() : now.getDate()
  return `${dayText(Math.min(day, lastDay) - 1, monthStart)} ${String(9 + (day % 10)).padStart(2, '0')}:15:00`
}

export function seedRecharge(members: Member[], now = new Date()): Recharge {
  const topUps: TopUp[] = []
  for (const m of members) {
    for (let k = 0; k < m.charge_count; k++) {
      const n = topUps.length
      // The first four on today, every seventh in the month before, the rest spread over this month.
      const time = n < 4 ? at(now.getDate(), false, now) : n % 7 === 6 ? at(3 + (n % 20), true, now) : at(1 + (n % 27), false, now)
      topUps.push({ id: n + 1, uid: m.uid, price: '100.00', create_time: time })
    }
  }
  topUps.sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
  const uses: BalanceUse[] = topUps.slice(0, 8).map((t, i) => ({
    id: i + 1,
    uid: t.uid,
    scene: i % 2 === 0 ? '收银台消费' : '外卖订单消费',
    balance: (12 + i * 3).toFixed(2),
    create_time: t.create_time.replace(/ \d\d:/, ' 20:'),
  }))
  return {
    plans: [
      plan(1, { name: '充100送10', describe: '到店充值更划算', money: '100', send_money: '10' }),
      plan(2, {
        name: '充500送80',
        describe: '送满减券两张',
        money: '500',
        send_money: '80',
        points: '200',
        first_charge: 0,
        coupon_json: [reward(3, '外卖减运费', 2), reward(5, '会员专享8折')],
      }),
      plan(3, { name: '充1000送200', describe: '活动已结束', money: '1000', send_money: '200', status: 0, first_charge_points: '100' }),
    ],
    setting: { status: 1, discount: '9.5', discount_mutex: 2 },
    topUps,
    uses,
  }
}

const sum = (values: string[]) => values.reduce((total, v) => total + Number(v), 0).toFixed(2)

export function rechargeSummary(recharge: Recharge) {
  return {
    prepaid_income: sum(recharge.topUps.map((t) => t.price)),
    prepaid_used: sum(recharge.uses.map((u) => u.balance)),
    prepaid_customer_count: new Set(recharge.topUps.map((t) => t.uid)).size,
  }
}

/** Rows of a day ("YYYY-MM-DD", `type` 1) or a month ("YYYY-MM", `type` 2). */
export function onDate<T extends { create_time: string }>(rows: T[], type: number, date: string): T[] {
  const pattern = type === 1 ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{4}-\d{2}$/
  if (!pattern.test(date)) return []
  return rows.filter((r) => r.create_time.startsWith(date))
}

export function holderTotals(members: Member[]) {
  return { total: members.length, total_amount: sum(members.map((m) => m.balance)) }
}
