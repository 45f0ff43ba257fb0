// The demo data every run starts from (and every reset returns to).
import { customerFields, tillMemberDetails } from './customerSeed.ts'
import { markupStoreName } from './markupSeed.ts'
import type { Account, Store, VersionRecord } from './records/accounts.ts'
import type { Member } from './records/customers.ts'
import type { Area, Remark, Reservation, ScanOrder, SeedParty, Table } from './records/tables.ts'

/**
 * Shared by all accounts of seedAccounts through their common base object.
 */
export const demoPassword = '123456'

const avatar = '/static-demo/avatar.svg'

function store(id: number, appId: number, name: string, status: number, address: string): Store {
  // The phone number is derived from the id, padded to seven digits: store 100 gets 0571-80000100.
  return { id, app_id: appId, name, status, address, contact_phone: `0571-8${String(id).padStart(7, '0')}` }
}

/**
 * Ids 300 to 324, all under app 300. Every fourth store (303, 307 and so on up to 323) has status
 * 0, and the last one, 324, takes the name from markupSeed. The array is built once when the
 * module loads.
 */
const chainStores: Store[] = Array.from({ length: 25 }, (_, i) =>
  store(300 + i, 300, i === 24 ? markupStoreName : `连锁${i + 1}号店`, i % 4 === 3 ? 0 : 1, `杭州市滨江区江南大道${100 + i}号`),
)

/**
 * The chain stores are copied on each call because their array is shared by the whole module;
 * handing out the originals would let changes to one state show up in the next.
 */
export function seedStores(): Store[] {
  return [
    store(100, 100, '湖滨总店', 1, '杭州市上城区湖滨路18号'),
    store(101, 100, '西溪分店', 0, '杭州市西湖区文二西路66号'),
    store(102, 100, '城西分店', 1, '杭州市拱墅区丰潭路300号'),
    store(200, 200, '独立小店', 1, '杭州市余杭区五常大道9号'),
    store(250, 250, '员工测试店', 1, '杭州市萧山区金城路1号'),
    ...chainStores.map((s) => ({ ...s })),
  ]
}

/**
 * The account of app 300 takes its store ids and count from chainStores, so changing the length of
 * that list keeps the two in step. The other accounts list their stores by hand and must name ids
 * that seedStores creates.
 */
export function seedAccounts(): Account[] {
  const base = { password: demoPassword, applyNum: 2 }
  return [
    { ...base, phone: '13800000001', nickname: '张老板', isBoss: true, appId: 100, storeId: 100, storeIds: [100, 101, 102], storeNum: 3 },
    { ...base, phone: '13800000002', nickname: '李老板', isBoss: true, appId: 200, storeId: 200, storeIds: [200], storeNum: 0 },
    { ...base, phone: '13800000003', nickname: '王店员', isBoss: false, appId: 250, storeId: 250, storeIds: [250], storeNum: 1 },
    {
      ...base,
      phone: '13800000004',
      nickname: '赵老板',
      isBoss: true,
      appId: 300,
      storeId: 300,
      storeIds: chainStores.map((s) => s.id),
      storeNum: chainStores.length,
    },
  ]
}

/**
 * Level 1 doubles as the fallback name in member() for a level that has no entry here.
 */
export const levels: Record<number, string> = { 1: '普通会员', 2: '银卡会员', 3: '金卡会员' }

/**
 * Builds a full member from the few fields that matter; `fields` is spread last, so whatever it
 * holds wins over the defaults. Numbers come from the id: member 4 gets card number 88000004 and
 * card_id 5004. Without its own principal_amount a member's whole balance counts as principal, so
 * member 1 has 128.50 principal and 0.00 present.
 */
export function member(id: number, fields: Partial<Member> & Pick<Member, 'phone' | 'nickname'>): Member {
  const level = fields.level ?? 1
  return {
    id,
    uid: id,
    card_no: `8800${String(id).padStart(4, '0')}`,
    avatar_url: avatar,
    level,
    level_name: levels[level] ?? levels[1],
    balance: '0.00',
    integral: 0,
    coupon_num: 0,
    benefit_card_num: 0,
    create_time: '2026-12-01 10:00:00',
    card_type: 1,
    card_id: 5000 + id,
    principal_amount: fields.balance ?? '0.00',
    present_amount: '0.00',
    remark: '',
    user_tags: '',
    favorite_goods: '',
    order_count: 0,
    total_order_amount: '0.00',
    month_order_count: 0,
    charge_count: 0,
    ...fields,
  }
}

/**
 * Members 2 and 3 share one phone number on purpose of the data set, so a lookup by phone can
 * match more than one. The generated customers take ids from 5 upward, so a further member written
 * by hand needs an id clear of that range. The till details are merged last and override; a member
 * without an entry there is only copied.
 */
export function seedMembers(): Member[] {
  return [
    member(1, { phone: '13900000001', nickname: '陈小明', level: 3, balance: '128.50', integral: 320, coupon_num: 2, benefit_card_num: 1 }),
    member(2, { phone: '13900000009', nickname: '周一', level: 2, balance: '50.00', integral: 80, coupon_num: 1 }),
    member(3, { phone: '13900000009', nickname: '周二', level: 1, balance: '0.00', integral: 0 }),
    member(4, { phone: '13900000002', nickname: '吴大户', level: 3, balance: '12345.60', integral: 23456, coupon_num: 12 }),
    ...customerFields(5).map((fields, i) => member(5 + i, fields)),
  ].map((m) => ({ ...m, ...tillMemberDetails[m.id] }))
}

/**
 * Tables point at these ids through area_id: the A tables at 1, the V tables at 2.
 */
export function seedAreas(): Area[] {
  return [
    { id: 1, name: '大厅', service_charge: '2.00', service_type: 1, is_pre_pay: 2 },
    { id: 2, name: '包间', service_charge: '5.00', service_type: 2, is_pre_pay: 1 },
  ]
}

/** The tile status texts, by table status. */
export const tableStatusTexts: Record<number, string> = {
  0: '待点餐',
  1: '空闲',
  2: '点餐中',
  3: '用餐中',
  4: '已预结',
  5: '已结账',
  6: '待结账',
}

/**
 * A member_id of 0 means no member is attached. Every table starts with no people and no opening
 * time.
 */
function table(id: number, code: string, area_id: number, status: number, seat_num: number, member_id = 0): Table {
  return { id, code, area_id, status, seat_num, current_people: 0, open_time: '', member_id }
}

/**
 * Parties and reservations refer to these tables by id, so renumbering a table means changing them
 * too. The statuses are keys of tableStatusTexts and are set here by hand, not worked out from the
 * parties.
 */
export function seedTables(): Table[] {
  return [
    table(1, 'A01', 1, 1, 4),
    table(2, 'A02', 1, 0, 4, 1),
    table(3, 'A03', 1, 2, 6),
    table(4, 'A04', 1, 3, 4),
    table(5, 'A05', 1, 5, 2),
    table(6, 'A06', 1, 5, 2),
    table(7, 'V01', 2, 1, 10),
    table(8, 'V02', 2, 4, 8, 4),
    table(9, 'V03', 2, 6, 8),
    table(10, 'V04', 2, 3, 12),
    table(11, 'V05', 2, 1, 6),
  ]
}

/**
 * Defaults for an unpaid party of two, overridden by `fields`. `minutes` is an age, not a time of
 * day: createState turns 5 minutes into an opening time 300,000 ms before now, so the parties look
 * equally old on every start.
 */
function party(open_id: string, table_id: number, name: string, fields: Partial<SeedParty>): SeedParty {
  return {
    open_id,
    table_id,
    name,
    open_user_name: '张老板',
    people: 2,
    status: 0,
    order_amount: '0.00',
    minutes: 0,
    uid: 0,
    remark: '',
    has_child: 2,
    table_fee: '',
    payments: [],
    ...fields,
  }
}

/**
 * The uid of a party repeats the member_id of its table: 1 for A02 and 4 for V02. Table 10 holds
 * two parties, one of them with status 5, so a table id does not identify a party; open_id does,
 * and it becomes the key of the sessions map and must stay unique.
 */
export function seedParties(): SeedParty[] {
  return [
    party('OPA02', 2, 'A02-1', { people: 2, minutes: 5, uid: 1 }),
    party('OPA03', 3, 'A03-1', {
      people: 3,
      minutes: 12,
      payments: [
        { id: 1, pay_type: 1, pay_name: '现金', pay_amount: '10.10' },
        { id: 2, pay_type: 3, pay_name: '余额', pay_amount: '20.20' },
      ],
    }),
    party('OPA04', 4, 'A04-1', { people: 4, minutes: 40, order_amount: '88.00' }),
    party('OPA05', 5, 'A05-1', { people: 2, minutes: 65, status: 5, order_amount: '45.00' }),
    party('OPV02', 8, 'V02-1', { people: 6, minutes: 50, order_amount: '268.00', uid: 4 }),
    party('OPV03', 9, 'V03-1', { people: 5, minutes: 80, order_amount: '128.00' }),
    party('OPV04A', 10, 'V04-1', { people: 4, minutes: 90, order_amount: '66.00' }),
    party('OPV04B', 10, 'V04-2', { people: 3, minutes: 30, status: 5, order_amount: '99.00', open_user_name: '李店长' }),
  ]
}

/**
 * Both reservations are for table 7 on the same day, 90 minutes apart, so one table can carry
 * several. Their order_sn and id values must differ.
 */
export function seedReservations(): Reservation[] {
  return [
    {
      id: 1,
      table_id: 7,
      order_sn: 'RS20261228001',
      status: 2,
      reserve_person: '刘',
      reserve_sex: '先生',
      reserve_phone: '13900001111',
      reserve_time: '2026-12-28 18:30',
      receiver: '小王',
      status_desc: '待到店',
      operator: '',
    },
    {
      id: 2,
      table_id: 7,
      order_sn: 'RS20261228002',
      status: 1,
      reserve_person: '何',
      reserve_sex: '女士',
      reserve_phone: '13900002222',
      reserve_time: '2026-12-28 20:00',
      receiver: '',
      status_desc: '已确认',
      operator: '张老板',
    },
  ]
}

/** Remark lists by type: 1 order and line remarks, 2 merging tables, 3 gifts and table moves. */
export const remarks: Record<string, Remark[]> = {
  '1': [
    { id: 11, remark: '少辣' },
    { id: 12, remark: '不要香菜' },
    { id: 13, remark: '打包带走' },
    { id: 14, remark: '尽快上菜' },
  ],
  '2': [
    { id: 21, remark: '朋友聚餐' },
    { id: 22, remark: '同一桌客人' },
    { id: 23, remark: '拼桌' },
  ],
  '3': [
    { id: 31, remark: '老顾客赠送' },
    { id: 32, remark: '上菜太慢' },
    { id: 33, remark: '店长特批' },
    { id: 34, remark: '顾客换桌' },
  ],
}

/**
 * A constant rather than a seed function, so all states share this one array; treat it as
 * read-only.
 */
export const reserveCancelReasons: Remark[] = [
  { id: 1, remark: '顾客临时有事' },
  { id: 2, remark: '联系不上顾客' },
  { id: 3, remark: '门店无法接待' },
]

/**
 * The text sits under `name` here, while the cancel reasons use `remark`, so the two lists are not
 * interchangeable.
 */
export const reserveRemarks: { id: number; name: string }[] = [
  { id: 1, name: '靠窗' },
  { id: 2, name: '需要儿童椅' },
  { id: 3, name: '生日聚会' },
]

/**
 * The two kinds use different voice files, and the shop orders cover both a call_number of 0 and
 * one above it.
 */
export function seedScanOrders(): ScanOrder[] {
  return [
    { order_sn: 'SO20261228001', kind: 'shop', call_number: 2, voice: 'call-number.wav' },
    { order_sn: 'SO20261228002', kind: 'shop', call_number: 0, voice: 'call-number.wav' },
    { order_sn: 'CO20261228001', kind: 'customer', call_number: 1, voice: 'customer-call.wav' },
  ]
}

/**
 * now_url starts with a slash, so the version route puts the request's origin in front of it; an
 * address that is already absolute would pass through unchanged.
 */
export function seedVersion(): VersionRecord {
  return {
    version: '5.4.5',
    now_url: '/downloads/owner-5.4.5.apk',
    silent: 0,
    force: 0,
    note: '<p>修复已知问题，提升稳定性。</p>',
    net_check: 0,
  }
}
