/*
 * Mounts the workbench tab on the fake platform, taps tiles by their label and checks what follows
 * in the page stack, the storage, the cart store and the sent requests. Plain tiles only open a
 * page, while the counter tile first asks the server for a session and the verification tile first
 * asks the scanner for a code.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import type { HttpResponse } from '@/platform/types'
import { useCartStore } from '@/store/cart'
import apply from './apply.vue'

const OPEN = '/api/v2/cashier/order/open'

function workbench() {
  fake.nav.switchTab('/pages/apply/apply')
  return mount(apply)
}

/**
 * The label must match exactly, because "核销" is also the end of "报名核销". A label without a tile
 * makes the test throw at the click. The flush lets the tile's promises settle before the caller
 * checks anything.
 */
async function tap(page: ReturnType<typeof workbench>, label: string) {
  const tile = page.findAll('.apply-tile').find((item) => item.text() === label)
  await tile!.trigger('click')
  await flushPromises()
}

/**
 * Leaves out the workbench itself, the bottom entry of the stack, so an empty list means that no
 * page was opened.
 */
const openPages = () => fake.nav.currentPages().slice(1)

describe('workbench tiles', () => {
  it('shows the four groups with their tiles in order', () => {
    const page = workbench()
    expect(page.findAll('.apply-group').map((group) => [group.get('h3').text(), group.findAll('.apply-tile').map((t) => t.text())])).toEqual([
      ['开店收银', ['收银点单', '订单管理', '叫号屏', '核销', '桌位点单', '寄存', '排号']],
      ['商品管理', ['商品库', '创建商品', '商品分类', '商品沽清', '加料沽清', '规格', '做法', '加料商品']],
      ['会员管理', ['会员录入', '会员等级', '会员储值', '顾客管理', '优惠券']],
      ['更多', ['积分配置', '二维码', '装修中心', '订单设置', '预约设置', '报名核销']],
    ])
    expect(page.find('.tab-bar-entry[aria-current="page"]').text()).toBe('工作台')
  })

  // Holds 23 of the 26 tiles; "收银点单", "订单管理" and "核销" have tests of their own. The check on
  // order_type makes sure that a plain tile does not write what the counter tile writes.
  it.each([
    ['叫号屏', 'pages/subPack/moreTools/screenOptions'],
    ['桌位点单', 'pages/subPack/cashier/tableArea'],
    ['寄存', 'pages/subPack/moreTools/lockerManage'],
    ['排号', 'pages/subPack/moreTools/takeNum'],
    ['商品库', 'pages/subPack/goodsManage/goodsManage'],
    ['创建商品', 'pages/subPack/goodsManage/createSingGoods'],
    ['商品分类', 'pages/subPack/goodsManage/categoryManage'],
    ['商品沽清', 'pages/subPack/goodsManage/limitGoodsManage'],
    ['加料沽清', 'pages/subPack/goodsManage/limitDishesManage'],
    ['规格', 'pages/subPack/goodsManage/specsManage'],
    ['做法', 'pages/subPack/goodsManage/propertyManage'],
    ['加料商品', 'pages/subPack/goodsManage/dishesManage'],
    ['会员录入', 'pages/subPack/clientManage/clientAdd'],
    ['会员等级', 'pages/subPack/clientManage/memberLevel'],
    ['会员储值', 'pages/subPack/recharge/recharge'],
    ['顾客管理', 'pages/subPack/clientManage/clientManage'],
    ['优惠券', 'pages/subPack/couponManage/couponManage'],
    ['积分配置', 'pages/subPack/moreTools/integralSet'],
    ['二维码', 'pages/subPack/moreTools/buyCode'],
    ['装修中心', 'pages/subPack/moreTools/diyIndex'],
    ['订单设置', 'pages/subPack/moreTools/orderSet'],
    ['预约设置', 'pages/subPack/moreTools/reserveSet'],
    ['报名核销', 'pages/subPack/moreTools/activityVerify'],
  ])('"%s" opens %s with no query and leaves the cart alone', async (label, route) => {
    const page = workbench()
    await tap(page, label)
    expect(openPages()).toEqual([{ route, query: {} }])
    expect(fake.storage.keys()).not.toContain('order_type')
  })

  // The whole stack is compared here: a pushed page would leave the workbench below it as a first
  // entry.
  it('"订单管理" switches to the order tab instead of pushing a page', async () => {
    await tap(workbench(), '订单管理')
    expect(fake.nav.currentPages()).toEqual([{ route: 'pages/order/order', query: {} }])
  })
})

describe('workbench counter tile', () => {
  it('two quick taps open one session and then one cashier page', async () => {
    // The storage and the cart start with values other than the counter's, so that the reset
    // shows: 5 and 3 become 4 and 4, is_first goes from 2 to 1, and the reserve order id is
    // emptied.
    fake.storage.set('order_type', 5)
    fake.storage.set('cart_type', 3)
    let answer = () => undefined as unknown
    // A promise runs its executor at once, so answer already holds the real resolver when the taps
    // come. Until it is called the request stays open, which is what lets the second tap fall into
    // the first one's wait.
    const held = new Promise<HttpResponse>((resolve) => {
      answer = () => resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { open_id: 'OP1' } } })
    })
    fake.http.reply('POST', OPEN, () => held)
    const page = workbench()
    const cart = useCartStore()
    cart.setIsFirst(2)
    cart.setReserveOrderId('R9')
    await tap(page, '收银点单')
    await tap(page, '收银点单')
    expect(openPages()).toEqual([])
    // These values are written before the server answers; only the cashier page waits for the
    // session.
    expect([fake.storage.get('order_type'), fake.storage.get('cart_type'), cart.is_first, cart.reserve_order_id]).toEqual([4, 4, 1, ''])
    answer()
    await flushPromises()
    expect(fake.http.requests.map((req) => [req.method, req.url, req.data])).toEqual([['POST', OPEN, { table_id: null, open_id: '' }]])
    expect(fake.storage.get('open_id')).toBe('OP1')
    expect(openPages()).toEqual([{ route: 'pages/subPack/cashier/cashier', query: {} }])
  })

  // The types are written before the request and are not taken back when it is refused: the toast
  // shows the server's message, and both stay at 4.
  it('a refused session opens nothing and keeps the counter types set', async () => {
    fake.http.envelope('POST', OPEN, { code: 500, msg: '门店已打烊', data: null })
    await tap(workbench(), '收银点单')
    expect(openPages()).toEqual([])
    expect(fake.ui.toasts.map((toast) => toast.title)).toEqual(['门店已打烊'])
    expect([fake.storage.get('order_type'), fake.storage.get('cart_type')]).toEqual([4, 4])
  })
})

describe('workbench verification tile', () => {
  it('scans from the camera only and passes the code unchanged as id', async () => {
    // The code holds a blank and the characters &, =, #, ? and %, which have a meaning in a query.
    // An unescaped one would cut or change the id on its way to the page.
    const code = 'CP 7&x=1#?%'
    fake.scanner.next(code)
    await tap(workbench(), '核销')
    expect(fake.scanner.options).toEqual([{ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] }])
    expect(openPages()).toEqual([{ route: 'pages/subPack/moreTools/couponVerify', query: { id: code } }])
  })

  // Cancelling is the user's own choice, so the rejected scan must end without a toast or a modal.
  it('a cancelled scan opens and shows nothing', async () => {
    fake.scanner.next(new Error('scanCode:fail cancel'))
    await tap(workbench(), '核销')
    expect(openPages()).toEqual([])
    expect([fake.ui.toasts, fake.ui.modals]).toEqual([[], []])
  })
})
