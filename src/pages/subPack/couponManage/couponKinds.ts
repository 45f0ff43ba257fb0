// The coupon kinds: the value stored under "get_coupon_type", the kind's name,
// the editor's chip and the kind's icon.
import { platform } from '@/platform'
import { picture } from '@/utils/pictures'

export const COUPON_KIND_KEY = 'get_coupon_type'

export const COUPON_KINDS = [
  { value: 1, name: '折扣券', chip: '折扣' },
  { value: 2, name: '满减券', chip: '满减' },
  { value: 3, name: '立减券', chip: '立减' },
  { value: 4, name: '运费券', chip: '运费' },
  { value: 5, name: '商品兑换券', chip: '商品' },
]

export const kindIcon = picture('apply_coupon')

/** The stored kind as it is sent: empty when nothing is stored. */
export function storedKind(): number | '' {
  const value = platform.storage.get(COUPON_KIND_KEY)
  return typeof value === 'number' ? value : ''
}

export const kindName = (kind: unknown) => COUPON_KINDS.find((k) => k.value === kind)?.name ?? '异常'

/** The status tabs of the list, sent as `status`. */
export const STATUS_TABS = [
  { name: '进行中', status: '2' },
  { name: '已过期', status: '3' },
  { name: '未启用', status: '4' },
  { name: '未开始', status: '1' },
]

export const dayOf = (time: unknown) => String(time ?? '').slice(0, 10)
