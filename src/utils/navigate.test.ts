import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { navigateTo, pageUrl, reLaunch, switchTab } from './navigate'

describe('typed navigation', () => {
  it('a mistyped page path or a pushed tab fails the type check', () => {
    const checkedOnly = () => {
      // @ts-expect-error not a page of the route table
      navigateTo('pages/order/orderInfos')
      // @ts-expect-error a path is written without its leading slash
      reLaunch('/pages/index/index')
      // @ts-expect-error only tab pages are switched to
      switchTab('pages/order/orderInfo')
    }
    expect(checkedOnly).toBeTypeOf('function')
  })

  it('encodes query values that carry outside text, and leaves out empty ones', () => {
    expect(pageUrl('pages/order/orderInfo', { id: 'a&b=c #1', none: undefined, gone: null })).toBe(
      '/pages/order/orderInfo?id=a%26b%3Dc%20%231',
    )
  })

  it('opens the page with its query on the stack', () => {
    reLaunch('pages/apply/apply')
    navigateTo('pages/order/orderInfo', { id: '7/8' })
    expect(fake.nav.top()).toMatchObject({ route: 'pages/order/orderInfo', query: { id: '7/8' } })
  })
})
