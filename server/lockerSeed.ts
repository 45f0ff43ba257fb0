// The lockers of 湖滨总店: customers who may leave goods with the store, the
// goods they may leave, what they have left, and the deposit log.
import { dayAt } from './dates.ts'
import { member } from './seed.ts'
import type { Member } from './records/customers.ts'
import type { Lockers, SaveLine, SaveLog, SaveUser } from './records/lockers.ts'

/** The member found for pick-up: its member id is not its store-save uid. */
export const LOCKER_MEMBER = { id: 931, uid: 9025, nickname: '寄存老客', phone: '13900000031' }

/**
 * Customer records go by id 931, while the locker lines and logs below carry uid 9025, so the two
 * must not be swapped.
 */
export function lockerMember(): Member {
  return member(LOCKER_MEMBER.id, { uid: LOCKER_MEMBER.uid, nickname: LOCKER_MEMBER.nickname, phone: LOCKER_MEMBER.phone, level: 2 })
}

const goodsNames = ['红酒', '白酒', '啤酒', '雪茄', '生日蛋糕']

export function seedLockers(): Lockers {
  const users: SaveUser[] = Array.from({ length: 24 }, (_, i) => ({
    uid: 9001 + i,
    user_info: { avatar_url: i % 3 === 0 ? '' : '/static-demo/avatar.svg', nickname: `寄存顾客${i + 1}`, phone: `137${String(10000000 + i).padStart(8, '0')}` },
  }))
  users.push({ uid: LOCKER_MEMBER.uid, user_info: { avatar_url: '/static-demo/avatar.svg', nickname: LOCKER_MEMBER.nickname, phone: LOCKER_MEMBER.phone } })
  const goods = goodsNames.map((name, i) => ({ id: 801 + i, cover: `/static-demo/goods-${101 + i}.png`, name }))
  const line = (id: number, goodsId: number, qty: number, status: number, expiryDays: number, storeId = 100): SaveLine => ({
    id,
    storeId,
    uid: LOCKER_MEMBER.uid,
    goods_id: goodsId,
    qty,
    status,
    image_url: '',
    create_time: dayAt(-10, '20:00'),
    expiry_time: dayAt(expiryDays, '23:59:59'),
  })
  const lines = [line(1, 801, 5, 2, 30), line(2, 802, 0, 2, 30), line(3, 803, 2, 2, 20), line(4, 804, 0, 4, 30), line(5, 805, 1, 2, -1), line(6, 801, 3, 2, 30, 101)]
  const logs: SaveLog[] = Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    storeId: 100,
    uid: LOCKER_MEMBER.uid,
    operator_name: i % 2 ? '店员小王' : '张老板',
    operation_time: dayAt(-25 + i, '19:30'),
    goods_name: goodsNames[i % goodsNames.length],
    save_time: dayAt(-25 + i, '19:30'),
    expire_time: dayAt(5 + i, '23:59:59'),
    user_info: `${LOCKER_MEMBER.nickname} ${LOCKER_MEMBER.phone}`,
  }))
  return { users, goods, lines, logs: logs.reverse() }
}
