/*
 * Mounts the client card with full, partial and missing data, then with slots, and reads back what
 * it renders. The last case passes a click listener as an attribute and clicks an inner element,
 * so the event has to bubble up to the card.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defaultAvatarUrl } from '@/utils/pictures'
import ClientCard from './ClientCard.vue'

const row = { uid: 7, nickname: '王小明', phone: '13800000007', level_name: '金卡', create_time: '2024-05-01 10:00:00', avatar_url: 'https://x.test/a.png' }

describe('ClientCard', () => {
  it.each([
    ['a full row', row, ['王小明', '13800000007', '金卡', '2024-05-01 10:00:00']],
    ['a row without level name, the tag keeps its icon', { ...row, level_name: '' }, ['王小明', '13800000007', '', '2024-05-01 10:00:00']],
    ['no row at all', undefined, ['', '', '', '']],
  ])('shows %s with the default avatar', (_, info, texts) => {
    const card = mount(ClientCard, { props: { info } })
    // The full row brings its own `avatar_url`, yet the default picture is expected for it too.
    expect(card.get('.client-avatar').attributes('src')).toBe(defaultAvatarUrl)
    // Calling `text()` on an element that was not found throws, so an empty string here means the
    // element is present but blank.
    expect(['.client-name', '.client-phone', '.client-level', '.client-time'].map((at) => card.find(at).text())).toEqual(texts)
    expect(card.find('.client-vip').exists()).toBe(true)
  })

  it('puts the page content in place of the time line and at its right side', () => {
    const card = mount(ClientCard, {
      props: { info: row },
      slots: { title3: '<span class="balance">余额 88.00</span>', default: '<button>查看</button>' },
    })
    // The `title3` slot replaces the time even though the row has a `create_time`.
    expect(card.find('.client-time').exists()).toBe(false)
    expect(card.get('.balance').text()).toBe('余额 88.00')
    expect(card.get('.client-side').text()).toBe('查看')
  })

  it('a tap anywhere on the card reaches the page', async () => {
    const onClick = vi.fn()
    const card = mount(ClientCard, { props: { info: row }, attrs: { onClick } })
    await card.get('.client-phone').trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })
})
