/*
 * Checks the bottom bar's five entries for a given route and the page switch that a tap causes.
 * Each entry is reduced to text, icon markup and colour, then compared with a list built from
 * `labels` and `icons`, whose positions must correspond.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import { ownDrawing } from '@/utils/pictures'
import tabBar from './tabBar.vue'

const labels = ['首页', '数据', '工作台', '订单', '我的']
const icons = ['home', 'data', 'apply', 'order', 'my']

/** The markup as the page holds it once drawn. */
function drawn(name: string) {
  // Parsing and serialising the drawing gives it the same form as markup read from the mounted
  // bar, so differences in notation do not fail the comparison.
  const box = document.createElement('div')
  box.innerHTML = ownDrawing(name)
  return box.innerHTML
}

function shown(route: string) {
  const bar = mount(tabBar, { props: { route } })
  return bar.findAll('.tab-bar-entry').map((entry) => ({
    text: entry.text(),
    icon: entry.get('.tab-bar-icon').element.innerHTML,
    colour: entry.get('.tab-bar-text').attributes('style'),
  }))
}

describe('tabBar', () => {
  // The -1 stands for a route that is no tab: no index equals it, so all five entries are expected
  // in their inactive form.
  it.each([
    ['pages/home/home', 0],
    ['pages/apply/apply', 2],
    ['pages/my/my', 4],
    ['pages/subPack/cashier/cashier', -1],
  ])('with route %s, only its entry is active', (route, active) => {
    expect(shown(route)).toEqual(
      labels.map((text, at) => ({
        text,
        icon: drawn(`tab_icon_${icons[at]}${at === active ? '_a' : ''}`),
        colour: at === active ? 'color: #000;' : 'color: #9C9C9C;',
      })),
    )
  })

  it.each([
    ['another tab', 3, ['pages/order/order']],
    ['the active tab, which changes nothing', 2, ['pages/apply/apply']],
  ])('a tap on %s switches to it', async (_, at, stack) => {
    fake.nav.switchTab('/pages/apply/apply')
    const bar = mount(tabBar, { props: { route: 'pages/apply/apply' } })
    await bar.findAll('.tab-bar-entry')[at].trigger('click')
    expect(fake.nav.currentPages().map((page) => page.route)).toEqual(stack)
  })
})
