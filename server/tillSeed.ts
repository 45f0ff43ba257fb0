import type { Holder } from './records/till.ts'
// What the till offers besides goods: discounts of every kind, the pay types,
// the payment codes the substitute server knows and the on-account holders.

export const payTypes = [
  { id: 1, type: 4, name: '现金' },
  { id: 2, type: 1, name: '余额' },
  { id: 3, type: -1, name: '扫码支付' },
  { id: 4, type: 6, name: '挂账' },
  { id: 5, type: 7, name: '美团券' },
]

/** A matching code not listed here pays at once too. */
export const payCodes = {
  /** Paid at once. */
  paysAtOnce: '134567890123456789',
  /** Pending until two status checks have passed. */
  pending: '280000000000000001',
}

export const coupons = [
  { id: 41, name: '满50减5元券', discount_amount: '5.00' },
  { id: 42, name: '无门槛3元券', discount_amount: '3.00' },
]

export const benefitCards = [{ id: 31, card_name: '会员月卡', amount_coupon: '2.00' }]

export const activities = [{ id: 11, activity_name: '满30减3', activity_type_name: '满减', reduce: 3, over: 30 }]

export const freeOrder = { id: 21, remark: '充值500元本单免单' }

/** Points: 100 points take off 1 yuan. */
export const points = { integral: 100, yuan: 1 }

/** Member discount 9 折, balance discount 95 折. */
export const rates = { member: 0.9, balance: 0.95 }

export function seedHolders(): Holder[] {
  return [
    { id: 1, user_name: '王经理', phone: '13700000001', company_name: '星河科技', position: '行政经理', amount: '5000.00', used_amount: '120.00', password: '8888' },
    { id: 2, user_name: '李会计', phone: '13700006666', company_name: '', position: '会计', amount: '800.00', used_amount: '0.00', password: '' },
    { id: 3, user_name: '李主任', phone: '13800006666', company_name: '晨光商贸', position: '主任', amount: '300.00', used_amount: '50.00', password: '' },
  ]
}
