// The coupon mailing as it is sent.
export interface ChosenCoupon {
  id: number | string
  name: string
  /** The quantity for each recipient, as typed. */
  number: number | string
}

export interface Mailing {
  sendType: unknown
  userIds: unknown[]
  coupons: ChosenCoupon[]
  /** The greeting; undefined while nothing was typed since the sheet opened. */
  greeting: string | undefined
}

export function mailingBody({ sendType, userIds, coupons, greeting }: Mailing): Record<string, unknown> {
  return {
    send_type: sendType,
    user_ids: userIds,
    coupons: coupons.map(({ name, id, number }) => ({ name, id, number })),
    ...(greeting === undefined ? {} : { remark: greeting }),
  }
}
