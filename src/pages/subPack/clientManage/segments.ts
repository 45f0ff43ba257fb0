// The customer segments: their codes, titles and descriptions.
export interface Segment {
  /** The code sent as the list's `type` and the mailing's `send_type`. */
  code: number
  title: string
  desc: string
}

export const SEGMENTS = {
  all: { code: 2, title: '全部顾客', desc: '' },
  old: { code: 3, title: '老顾客', desc: '近1个月下单3次及以上' },
  potential: { code: 4, title: '潜在老顾客', desc: '近1个月下过单，但没有超过3次' },
  recharge: { code: 5, title: '储值顾客', desc: '在店里储值过的顾客' },
  custom: { code: 1, title: '自定义', desc: '' },
} satisfies Record<string, Segment>

/** The list's segment from the page query: "2" to "5" as sent, anything else "2". */
export function segmentOfQuery(type: string | undefined): string {
  return type !== undefined && /^[2-5]$/.test(type) ? type : '2'
}
