/*
 * Drives the pinia stores against the fake platform: a test queues answers in fake.http, calls a
 * store's action, then reads fake.storage, fake.ui, the recorded requests or the store's getters.
 * Answers queued for the same path are used up in the order they were queued. Actions that return
 * nothing to await are followed with vi.waitFor, and the tests that depend on the clock switch to
 * fake timers and back to real ones at their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake } from '@/platform/test-setup'
import type { HttpResponse } from '@/platform/types'
import { useConfigStore } from './config'
import { useGoodsStore, withAllGoodsCategory } from './goods'
import { useMemberStore } from './member'
import { useRemarkStore } from './remark'
import { useTableStore } from './table'
import { useUserStore } from './user'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * A new pinia makes the next use of a store run its setup again, while fake.storage keeps its
 * contents. Values read afterwards therefore come from storage or from the defaults, not from the
 * old refs.
 */
const restart = () => setActivePinia(createPinia())

describe('persisted fields', () => {
  it('resume from storage after a restart', async () => {
    useUserStore().setStoreId('101')
    useUserStore().setStoreName('一号店')
    useMemberStore().setClientIds([1, 2], [3], '两位顾客')
    // The three remark answers share one path, so their order matters: the requests go out for
    // types 1, 2 and 3, and the second answer (id 2) must end up in remarkAll2.
    fake.http.envelope('GET', '/api/cashier/pos/remark/all', ok([{ id: 1, remark: '少辣' }]))
    fake.http.envelope('GET', '/api/cashier/pos/remark/all', ok([{ id: 2, remark: '并桌' }]))
    fake.http.envelope('GET', '/api/cashier/pos/remark/all', ok([{ id: 3, remark: '换桌' }]))
    fake.http.envelope('GET', '/api/cashier/reserve-room/reserve/cancel/reason', ok(['临时有事']))
    fake.http.envelope('GET', '/api/cashier/reserve-room/reserve/remarks', ok(['靠窗']))
    useRemarkStore().queryAllRemark()
    // queryAllRemark gives no promise to await. The reserve remarks are requested last, so their
    // arrival in storage serves as the sign that the earlier answers have been stored too.
    await vi.waitFor(() => expect(fake.storage.get('reserveRemarkAll')).toEqual(['靠窗']))
    expect(fake.http.requests.slice(0, 3).map((req) => req.data)).toEqual([{ type: '1' }, { type: '2' }, { type: '3' }])

    restart()
    expect(useUserStore().getStoreId).toBe('101')
    expect(useUserStore().getStoreName).toBe('一号店')
    expect(useMemberStore().getClientIdsRemark).toBe('两位顾客')
    expect(useRemarkStore().getRemarkAll2).toEqual([{ id: 2, remark: '并桌' }])
    expect(useRemarkStore().getReserveCancelReason).toEqual(['临时有事'])
  })

  // Nothing is put in storage here, so these are the defaults given to each field: one diner, for
  // example, and an area record that already holds is_pre_pay 2.
  it('start from the defaults on a fresh phone', () => {
    expect(useConfigStore().getStoreInfo).toBe('')
    expect(useConfigStore().getRootFontSize).toBe(16)
    expect(useTableStore().getTablePeople).toBe(1)
    expect(useTableStore().getTableArea).toEqual({ is_pre_pay: 2 })
    expect(useMemberStore().getClientIds).toEqual([])
    expect(useGoodsStore().getAllCategory).toEqual([])
  })

  it('a failed remark load leaves its list as it was', async () => {
    fake.storage.set('remarkAll1', [{ id: 9, remark: '旧' }])
    // The first remark request is the one for type 1, so it receives the failure; the next answer
    // serves the two remaining types.
    fake.http.envelope('GET', '/api/cashier/pos/remark/all', { code: 500, msg: '失败' })
    fake.http.envelope('GET', '/api/cashier/pos/remark/all', ok([]), {}, 2)
    fake.http.envelope('GET', '/api/cashier/reserve-room/reserve/cancel/reason', ok([]))
    fake.http.envelope('GET', '/api/cashier/reserve-room/reserve/remarks', ok([]))
    useRemarkStore().queryAllRemark()
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(5))
    // Five recorded requests only prove that the loads were sent. One more timer turn lets their
    // promise callbacks run, or the check below could pass before the failure had been handled.
    await new Promise((resolve) => setTimeout(resolve))
    expect(useRemarkStore().getRemarkAll1).toEqual([{ id: 9, remark: '旧' }])
  })
})

describe('userStore', () => {
  // The fields of a case are spread last and so override the defaults. is_boss is left out of the
  // defaults on purpose for the checks: a case that does not pass it tests an answer without the
  // field.
  const loginAnswer = (data: Record<string, unknown>, code = 200) => ({
    code,
    msg: '',
    data: { token: 'tok', apply_num: 2, store_num: 3, cashier_menus: ['a'], app_id: 100, store_id: 100, user_info: {}, ...data },
  })

  it('an owner login stores the token, the counters and the session time, and clears the store', async () => {
    // The fixed clock makes the Date.now() that userLogin stores as storeTime an exact value to
    // compare with.
    vi.useFakeTimers({ now: 1_800_000_000_000 })
    // A store left from an earlier session, which the login has to replace with ''.
    fake.storage.set('storeId', '77')
    fake.http.envelope('POST', '/api/cashier/login/pwd', loginAnswer({ is_boss: true }))
    await useUserStore().userLogin({ phone: '13800000001', password: 'pw' })
    expect(fake.http.requests[0].data).toEqual({ phone: '13800000001', password: 'pw' })
    expect(Object.fromEntries(['token', 'is_boss', 'phone', 'storeTime', 'storeId', 'appNum', 'storeNum', 'cashierMenus'].map((k) => [k, fake.storage.get(k)]))).toEqual({
      token: 'tok',
      is_boss: true,
      phone: '13800000001',
      storeTime: 1_800_000_000_000,
      storeId: '',
      appNum: 2,
      storeNum: 3,
      cashierMenus: ['a'],
    })
    vi.useRealTimers()
  })

  // Only an explicit false is refused; with the field missing, login goes on to store the token.
  it('counts an answer without is_boss as an owner', async () => {
    fake.http.envelope('POST', '/api/cashier/login/pwd', loginAnswer({}))
    await useUserStore().userLogin({ phone: '1', password: 'p' })
    expect(fake.storage.get('token')).toBe('tok')
  })

  // The refusal comes after the code check and before setToken, so is_boss is stored as false
  // while the token key is never written.
  it('refuses a non-owner without storing a token', async () => {
    fake.http.envelope('POST', '/api/cashier/login/pwd', loginAnswer({ is_boss: false }))
    await expect(useUserStore().userLogin({ phone: '1', password: 'p' })).rejects.toBe('您没有老板端权限')
    expect(fake.ui.toasts).toEqual([{ title: '您没有老板端权限', icon: 'none', duration: 2000 }])
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.storage.get('is_boss')).toBe(false)
  })

  // The request layer resolves these codes instead of rejecting, so userLogin has to check the
  // code itself. The answer carries a token and is_boss true, which shows that the code alone
  // decides.
  it.each([1013, 1014, 1112])('fails a login answered %i with "错误" and shows nothing', async (code) => {
    fake.http.envelope('POST', '/api/cashier/login/pwd', loginAnswer({ is_boss: true }, code))
    await expect(useUserStore().userLogin({ phone: '1', password: 'p' })).rejects.toBe('错误')
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.ui.toasts).toEqual([])
  })

  it('logout removes exactly the session keys, opens the login page and reloads 500 ms later', () => {
    vi.useFakeTimers()
    // Some kept keys closely resemble dropped ones, such as storeName beside storeId and re-phone
    // beside phone, so a removal by prefix or partial name would fail here.
    const keep = { storeName: 'n', userInfo: {}, shiro: 's', domainName: 'd', brand_code: 'b', 're-phone': 'p', appNum: 1, cashierMenus: [] }
    const drop = { phone: '1', storeId: '2', storeTime: 3, appId: 4, is_boss: true, token: 't' }
    for (const [key, value] of Object.entries({ ...keep, ...drop })) fake.storage.set(key, value)
    // The store is created after storage is filled, so its refs start with the old session's
    // values and the later check on the getters proves that logout resets them.
    const user = useUserStore()
    // Starting on another page makes the move to the login page visible in the page stack.
    fake.nav.reLaunch('/pages/my/my')
    user.userLogout()
    // Comparing the whole key set catches a key removed by mistake as well as one left behind;
    // sorting takes the order of insertion out of it.
    expect(fake.storage.keys().sort()).toEqual(Object.keys(keep).sort())
    expect([user.getStoreId, user.getAppId, user.is_boss, user.token]).toEqual(['', '', false, ''])
    expect(fake.nav.currentPages()).toEqual([{ route: 'pages/index/index', query: {} }])
    // 499 ms and then 1 ms more pin the reload to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(fake.system.reloads).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.system.reloads).toBe(1)
    vi.useRealTimers()
  })
})

describe('memberStore', () => {
  // Two hits do not say which member is meant, so the current one stays and the caller gets both
  // rows to choose from.
  it('keeps the member unchanged on two hits and still completes with both', async () => {
    const member = useMemberStore()
    member.setMemberInfo({ id: 5, nickname: '老顾客' })
    fake.http.envelope('POST', '/api/cashier/member/login', ok([{ id: 1 }, { id: 2 }]))
    const answer = await member.memberLogin({ code: '139' })
    expect(answer.data).toHaveLength(2)
    expect(member.getMemberInfo).toEqual({ id: 5, nickname: '老顾客' })
  })

  // Logging out writes { uid: 0 } instead of removing the record, and isMemberLogin reads that as
  // logged out.
  it('attaches a single hit, and logging out leaves uid 0', async () => {
    const member = useMemberStore()
    fake.http.envelope('POST', '/api/cashier/member/login', ok([{ id: 3, uid: 3 }]))
    await member.memberLogin({ code: '13900000001' })
    expect(member.isMemberLogin).toBe(true)
    member.memberLogout()
    expect(member.isMemberLogin).toBe(false)
    expect(fake.storage.get('memberInfo')).toEqual({ uid: 0 })
  })

  // With takeSingleHit false even a single hit is only returned, so memberInfo keeps the { uid: 0
  // } set above.
  it('a search that only lists its hits leaves a single hit unattached', async () => {
    const member = useMemberStore()
    member.setMemberInfo({ uid: 0 })
    fake.http.envelope('POST', '/api/cashier/member/login', ok([{ id: 3, uid: 3 }]))
    const answer = await member.memberLogin({ code: '0001', takeSingleHit: false })
    expect(answer.data).toEqual([{ id: 3, uid: 3 }])
    expect(fake.storage.get('memberInfo')).toEqual({ uid: 0 })
  })

  it('fails a lookup answered 1013 with "错误"', async () => {
    fake.http.envelope('POST', '/api/cashier/member/login', { code: 1013, msg: '', data: [] })
    await expect(useMemberStore().memberLogin({ code: 'x' })).rejects.toBe('错误')
  })
})

describe('tableStore', () => {
  it('loads the table, its area, its diners and its member', async () => {
    fake.http.envelope('POST', '/api/v2/cashier/table/info', ok({
      table_info: { code: 'A1', current_people: 4 },
      area_info: { service_charge: 5, service_type: 1, is_pre_pay: 1 },
      user_info: { id: 8, nickname: '桌客' },
    }))
    const table = useTableStore()
    table.setTableInfo(12)
    // The id is stored before the request answers, so it can be checked without waiting.
    expect(fake.storage.get('tableId')).toBe(12)
    // queryTableInfo writes the member last, after the table, area and diners. Once the member is
    // there, the other fields can be checked without further waiting.
    await vi.waitFor(() => expect(useMemberStore().getMemberInfo).toEqual({ id: 8, nickname: '桌客' }))
    expect(fake.http.requests[0].data).toEqual({ table_id: 12 })
    expect([table.getTableInfo.code, table.getTablePeople, fake.storage.get('tableArea')]).toEqual([
      'A1',
      4,
      { service_charge: 5, service_type: 1, is_pre_pay: 1 },
    ])
  })
})

describe('goodsStore', () => {
  const goods = (id: number) => ({ id, name: `g${id}`, price: 1 })

  // Goods 1 is in both categories. Walking 1, 2 and then 3, 1 keeps its first place and skips the
  // repeat, which gives 1, 2, 3. The combined category goes in front with id -1, and the given
  // ones follow in their order.
  it('lists a goods of two categories once in "全部商品", at its first place', () => {
    const list = withAllGoodsCategory([
      { id: 1, name: '热菜', goods: [goods(1), goods(2)] },
      { id: 2, name: '推荐', goods: [goods(3), goods(1)] },
    ])
    expect(list[0]).toEqual({ id: -1, name: '全部商品', goods: [goods(1), goods(2), goods(3)] })
    expect(list.slice(1).map((category) => category.name)).toEqual(['热菜', '推荐'])
  })

  // The getter gives categories without their goods, while storage holds the full list, so the two
  // expectations differ by the goods field. The indicator must have been shown once and be hidden
  // again at the end.
  it('loads the counter list under the loading indicator and stores it', async () => {
    fake.http.envelope('POST', '/api/cashier/goods/all', ok([{ id: 1, name: '热菜', goods: [] }]))
    await useGoodsStore().queryCashierAllGoodsList()
    expect(fake.http.requests[0].data).toEqual({ channel: 4, table_id: '' })
    expect(fake.ui.loading).toEqual(['加载中'])
    expect(fake.ui.loadingShown).toBe(false)
    expect(useGoodsStore().getAllCategory).toEqual([{ id: 1, name: '热菜' }])
    expect(fake.storage.get('allGoodsList')).toEqual([{ id: 1, name: '热菜', goods: [] }])
  })

  it('a slow answer of an earlier load does not replace the later one (two quick store choices)', async () => {
    // The promise executor below runs at once and puts its resolve function here, so the test
    // decides when the first request is answered.
    let answerFirst: (value: HttpResponse) => void = () => undefined
    const first = new Promise<HttpResponse>((resolve) => (answerFirst = resolve))
    fake.http.reply('POST', '/api/cashier/goods/all', () => first)
    fake.http.envelope('POST', '/api/cashier/goods/all', ok([{ id: 2, name: '西溪分店的菜', goods: [] }]))
    const store = useGoodsStore()
    const loads = [store.queryCashierAllGoodsList(), store.queryCashierAllGoodsList()]
    // The second load finishes while the first is still open. Only then is the first answered, so
    // its data arrives last and would overwrite the newer list if the store simply kept whatever
    // came in latest.
    await loads[1]
    answerFirst({ statusCode: 200, header: {}, data: ok([{ id: 1, name: '湖滨总店的菜', goods: [] }]) })
    // The overtaken load still has to complete, even though its list is dropped.
    await loads[0]
    expect(store.getAllCategory).toEqual([{ id: 2, name: '西溪分店的菜' }])
    expect(fake.storage.get('allGoodsList')).toEqual([{ id: 2, name: '西溪分店的菜', goods: [] }])
  })

  // The id 9 comes from storage, and a code 500 answer still resolves the promise and hides the
  // indicator, so a caller can await this load without handling a failure.
  it('the table list asks for the current table and always completes', async () => {
    fake.storage.set('tableId', 9)
    fake.http.envelope('POST', '/api/cashier/goods/all', { code: 500, msg: '失败' })
    await expect(useGoodsStore().queryTableAllGoodsList()).resolves.toBeUndefined()
    expect(fake.http.requests[0].data).toEqual({ channel: 5, table_id: 9 })
    expect(fake.ui.loadingShown).toBe(false)
  })

  it('removes a category by position and stores the list', () => {
    const store = useGoodsStore()
    store.setAllGoodsList([
      { id: 'douyinCoupn', name: '抖音券商品', goods: [] },
      { id: 1, name: '热菜', goods: [] },
    ])
    // The argument is a position, not an id: 0 removes the first entry, whose id is a text.
    store.delAllGoodsItem(0)
    expect(fake.storage.get('allGoodsList')).toEqual([{ id: 1, name: '热菜', goods: [] }])
  })
})
