/*
 * Mounts the empty-list notice with three sets of props and compares its image address and its
 * whole text, resolving the expected address through the same `picture` lookup instead of a fixed
 * path.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { picture } from '@/utils/pictures'
import nodata from './nodata.vue'

it.each([
  ['the general picture and "暂无数据" by default', {}, 'empty_data', '暂无数据'],
  ['the text the page passes', { desc: '暂无记录' }, 'empty_data', '暂无记录'],
  ['the coupon picture with "暂无数据" in coupon mode', { mode: 'coupon' as const }, 'empty_coupon', '暂无数据'],
])('nodata shows %s', (_, props, image, text) => {
  const notice = mount(nodata, { props })
  expect(notice.get('img').attributes('src')).toBe(picture(image))
  expect(notice.text()).toBe(text)
})
