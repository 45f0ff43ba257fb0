// Every store that keeps a part of an answer keeps its default when the server
// leaves that part out or sends null: nothing throws, and nothing stores null.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import { useCartStore } from './cart'
import { useConfigStore } from './config'
import { useGoodsStore } from './goods'
import { useMemberStore } from './member'
import { useRemarkStore } from './remark'
import { useTableStore } from './table'
import { useUserStore } from './user'

/**
 * The code is 200 in each case, so only the data part differs from a normal answer.
 */
const answers = (data: unknown) => ({ code: 200, msg: '', data })

interface Case {
  /**
   * One entry for each request the run is expected to make, repeated where the same address is
   * asked more than once.
   */
  answer: [method: string, url: string][]
  run: () => Promise<unknown> | void
  kept: () => unknown
  /** What is kept; a function of the answer's data where an empty record is kept as sent. */
  expected: unknown
}

const cases: Record<string, Case> = {
  'the counter goods': {
    answer: [['POST', '/api/cashier/goods/all']],
    run: () => useGoodsStore().queryCashierAllGoodsList(),
    kept: () => {
      const goods = useGoodsStore()
      // Removing from the list runs a filter over it, which would throw if null had been kept.
      goods.delAllGoodsItem(0)
      return [goods.getAllGoodsList, goods.getAllCategory, fake.storage.get('allGoodsList')]
    },
    expected: [[], [], []],
  },
  'the table goods': {
    answer: [['POST', '/api/cashier/goods/all']],
    run: () => useGoodsStore().queryTableAllGoodsList(),
    // The "全部商品" entry is added even when there are no categories, so the default here is one
    // empty category, not an empty list.
    kept: () => useGoodsStore().tableGoodsList,
    expected: [{ id: -1, name: '全部商品', goods: [] }],
  },
  'the remark lists': {
    answer: [
      ['GET', '/api/cashier/pos/remark/all'],
      ['GET', '/api/cashier/pos/remark/all'],
      ['GET', '/api/cashier/pos/remark/all'],
      ['GET', '/api/cashier/reserve-room/reserve/cancel/reason'],
      ['GET', '/api/cashier/reserve-room/reserve/remarks'],
    ],
    // One call sends five requests, three of them to the same address, so all five must be
    // answered.
    run: () => useRemarkStore().queryAllRemark(),
    kept: () => {
      const remark = useRemarkStore()
      return [remark.getRemarkAll1, remark.getRemarkAll2, remark.getRemarkAll3, remark.getReserveCancelReason, remark.getReserveRemarkAll]
    },
    expected: [[], [], [], [], []],
  },
  'the store record': {
    answer: [['GET', '/api/cashier/manage/store/info']],
    run: () => useConfigStore().getStoreInfoAction(),
    kept: () => [useConfigStore().getStoreInfo, fake.storage.get('storeInfo')],
    // An empty record is truthy and is kept as sent, in memory and in storage; null and missing
    // data both give the empty text.
    expected: (data: unknown) => (data ? [{}, {}] : ['', '']),
  },
  'the table, its area, diners and member': {
    answer: [['POST', '/api/v2/cashier/table/info']],
    run: () => useTableStore().queryTableInfo(),
    // Reads the member store as well, because the table's answer can carry a member.
    kept: () => {
      const table = useTableStore()
      return [table.getTableInfo, table.getTableArea, table.getTablePeople, useMemberStore().getMemberInfo]
    },
    expected: [{}, { is_pre_pay: 2 }, 1, {}],
  },
  'the login': {
    answer: [['POST', '/api/cashier/login/pwd']],
    run: () => useUserStore().userLogin({ phone: '13800000001', password: 'pw' }),
    kept: () => {
      const user = useUserStore()
      return [user.token, user.appNum, user.storeNum, user.cashierMenus]
    },
    expected: ['', 0, 0, []],
  },
  'the member lookup': {
    answer: [['POST', '/api/cashier/member/login']],
    run: () => useMemberStore().memberLogin({ code: '13800000001' }),
    kept: () => useMemberStore().getMemberInfo,
    expected: {},
  },
  'the opened session': {
    answer: [['POST', '/api/v2/cashier/order/open']],
    run: () => useCartStore().orderOpen(),
    kept: () => useCartStore().getOpenId,
    expected: '',
  },
}

// Three kinds of missing data run against each of the eight cases, which makes 24 tests.
describe.each([
  ['null', null],
  ['missing', undefined],
  ['an empty record', {}],
])('an answer whose data is %s', (_, data) => {
  it.each(Object.entries(cases))('%s: keeps the defaults', async (_name, { answer, run, kept, expected }) => {
    // The answers are registered before the run, since the action sends its request as soon as it
    // is called.
    for (const [method, url] of answer) fake.http.envelope(method, url, answers(data))
    await run()
    // A run may return before all its follow-up work is done, so pending promises are flushed
    // first.
    await flushPromises()
    // Waits for exactly the listed number of requests; one too few or one too many fails the case.
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(answer.length))
    // Only the store record gives a function here, as its result depends on the data sent.
    expect(kept()).toEqual(typeof expected === 'function' ? expected(data) : expected)
    // A failure that was caught and logged would leave the defaults in place and look like
    // success, so the error log must be empty too.
    expect(fake.logger.logs.filter((line) => line.level === 'error')).toEqual([])
  })
})
