// The shapes of the customers' records: members, their member cards, stored
// value and the balance log.

export interface Member {
  id: number
  uid: number
  card_no: string
  nickname: string
  avatar_url: string
  phone: string
  level: number
  level_name: string
  balance: string
  integral: number
  coupon_num: number
  benefit_card_num: number
  name?: string
  birth?: string
  create_time: string
  /** The member card: 1 a level card, 2 a fixed card; `level` is the card's level number within its kind. */
  card_type: number
  card_id: number
  /** The two parts of `balance`: topped up and given. */
  principal_amount: string
  present_amount: string
  remark: string
  entity_card_no?: string
  user_tags: string
  favorite_goods: string
  order_count: number
  total_order_amount: string
  /** Orders of the last month, which sort customers into the old and potential segments. */
  month_order_count: number
  /** Top-ups so far; one or more makes a stored-value customer. */
  charge_count: number
}

export interface MemberCard {
  id: number
  /** 1 a level card, 2 a fixed card. */
  type: number
  /** The level number within the card's kind: members and forms name a card by it. */
  level: number
  name: string
  card_img: string
  status: number
  create_time: string
  /** The rest of the card as the editor saved it, kept whole. */
  [field: string]: unknown
}

export interface BalanceLogRow {
  id: number
  uid: number
  /** 1 a change by the owner or a top-up, 2 spending or a decrease. */
  type: number
  balance: string
  scene: string
  create_time: string
}

export interface RechargePlan {
  id: number
  name: string
  describe: string
  money: string
  status: number
  [field: string]: unknown
}

export interface RechargeSetting {
  status: number
  discount: string
  discount_mutex: number
  [field: string]: unknown
}

export interface TopUp {
  id: number
  uid: number
  price: string
  create_time: string
}

export interface BalanceUse {
  id: number
  uid: number
  scene: string
  balance: string
  create_time: string
}

export interface Recharge {
  plans: RechargePlan[]
  setting: RechargeSetting
  topUps: TopUp[]
  uses: BalanceUse[]
}
