import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import navBar from './navBar.vue'

/**
 * Leaves two pages on the stack: the relaunch starts it anew with the apply page and the
 * navigation pushes a second one. A step back therefore has somewhere to land, and staying put
 * shows as a length of 2.
 */
function onPushedPage() {
  fake.nav.reLaunch('/pages/apply/apply')
  fake.nav.navigateTo('/pages/subPack/moreTools/takeNum')
}

describe('navBar', () => {
  it.each([
    ['a title in the middle', { title: '排队叫号' }, undefined, '排队叫号'],
    ['no title: an empty middle, no placeholder text', {}, undefined, ''],
    ['a page\'s own middle (a search field) in place of the title', { title: '排队记录' }, { middle: '<input placeholder="搜索" />' }, ''],
    ['nothing of other content the page hands it', { title: '订单详情' }, { default: '<input placeholder="搜索" />' }, '订单详情'],
  ])('draws %s', (_, props, slots, text) => {
    const bar = mount(navBar, { props, slots: slots ?? {} })
    expect(bar.find('.nav-middle').text()).toBe(text)
    // The last row passes slots but no `middle`, so `'middle' in slots` is false and the input
    // must not appear.
    expect(bar.find('.nav-middle input').exists()).toBe(Boolean(slots && 'middle' in slots))
  })

  it('with isBack on, the arrow goes back one page and sends nothing', async () => {
    onPushedPage()
    const bar = mount(navBar)
    await bar.get('[aria-label="返回"]').trigger('click')
    expect(fake.nav.currentPages().map((page) => page.route)).toEqual(['pages/apply/apply'])
    expect(bar.emitted('backHandle')).toBeUndefined()
  })

  it('with isBack off, repeated taps never leave the page and each sends one backHandle', async () => {
    onPushedPage()
    const bar = mount(navBar, { props: { isBack: false } })
    await bar.get('[aria-label="返回"]').trigger('click')
    await bar.get('[aria-label="返回"]').trigger('click')
    expect(fake.nav.currentPages()).toHaveLength(2)
    expect(bar.emitted('backHandle')).toHaveLength(2)
  })

  it('can leave the arrow out', () => {
    expect(mount(navBar, { props: { leftArrow: false } }).find('[aria-label="返回"]').exists()).toBe(false)
  })

  it.each([
    ['the colour of the nearest enclosing element that has one', '<div style="background: #f4f4f4"><div style="background: transparent"><i /></div></div>', '#f4f4f4'],
    ['nothing while nothing around it has a colour', '<div><i /></div>', ''],
  ])('is filled with %s', async (_, around, fill) => {
    const host = document.createElement('div')
    host.innerHTML = around
    document.body.append(host)
    const bar = mount(navBar, { attachTo: host.querySelector('i')! })
    await new Promise((drawn) => requestAnimationFrame(drawn))
    await nextTick()
    expect((bar.element as HTMLElement).style.getPropertyValue('--nav-bar-fill')).toBe(fill)
    bar.unmount()
    host.remove()
  })

  it('puts the class and background the page gives on its outermost element', () => {
    const bar = mount(navBar, { attrs: { class: 'navBar', style: 'background: #fff' } })
    expect(bar.element.classList).toContain('navBar')
    expect((bar.element as HTMLElement).style.background).toBe('#fff')
  })
})
