/*
 * Checks which page stack an address opens for each kind of session. Every row first writes its
 * session into the faked storage, then compares the whole list from `startPages`, bottom page
 * first. An inner page with a live session is the one case that yields two entries.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { SESSION_MAX_AGE } from '@/utils/sessionKeys'
import { startPages } from './startRule'

const GOODS = '/pages/subPack/goodsManage/goodsManage'

/**
 * 'none' writes nothing, while 'no store' keeps the token and a fresh time so that only the store
 * id is lacking.
 */
function session(state: 'none' | 'live' | 'expired' | 'no store') {
  if (state === 'none') return
  fake.storage.set('token', 'tok-1')
  if (state !== 'no store') fake.storage.set('storeId', 101)
  // One millisecond beyond the maximum age, so the session is already over when `startPages` reads
  // the clock.
  fake.storage.set('storeTime', state === 'expired' ? Date.now() - SESSION_MAX_AGE - 1 : Date.now())
}

describe('startPages', () => {
  it.each([
    ['an inner page without a session', 'none', GOODS, ['/pages/index/index']],
    ['a tab page without a session', 'none', '/pages/apply/apply', ['/pages/index/index']],
    ['an inner page with an expired session', 'expired', GOODS, ['/pages/index/index']],
    ['an inner page with a token but no store', 'no store', GOODS, ['/pages/index/index']],
    ['an inner page with a live session, above the workbench', 'live', `${GOODS}?id=7`, ['/pages/apply/apply', `${GOODS}?id=7`]],
    ['a tab page with a live session, as that tab', 'live', '/pages/order/order', ['/pages/order/order']],
    ['the login page with a live session (it moves on by itself)', 'live', '/pages/index/index', ['/pages/index/index']],
    ['an address that is no page', 'live', '/pages/nowhere', ['/pages/index/index']],
    ['no address', 'live', '', ['/pages/index/index']],
    ['the update offer, whatever record it carries', 'live', '/pages/app-update?updata_info=%7B%22force%22%3A1%7D', ['/pages/index/index']],
    ['the face-to-face pay page without a session', 'none', '/pages/otherPack/payFace?store_id=1', ['/pages/otherPack/payFace?store_id=1']],
  ] as const)('%s', (_, state, url, pages) => {
    // Must come before `startPages`, which reads the session at the moment it is called.
    session(state)
    expect(startPages(url)).toEqual(pages)
  })
})
