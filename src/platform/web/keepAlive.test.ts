import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebKeepAlive } from './keepAlive'

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** A registered service and what its callbacks heard. */
function registered() {
  const heard: string[] = []
  const service = createWebKeepAlive()
  service.configure({
    title: '老板端',
    content: '运行中',
    smallIcon: 'icon',
    onBackground: (value) => heard.push(`background ${value}`),
    onScreen: (value) => heard.push(`screen ${value}`),
  })
  service.register()
  return heard
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
})
afterEach(() => vi.useRealTimers())

describe('web keep-alive', () => {
  it('calls the screen callback once after registering, so that the poll starts', () => {
    const heard = registered()
    expect(heard).toEqual([])
    vi.advanceTimersByTime(0)
    expect(heard).toEqual(['screen visible'])
  })

  it('calls back on each change of the page’s visibility', () => {
    const heard = registered()
    vi.advanceTimersByTime(0)
    setVisibility('hidden')
    setVisibility('visible')
    expect(heard).toEqual(['screen visible', 'background hidden', 'screen visible'])
  })

  it('runs the notification-settings step without asking the owner anything', () => {
    const step = vi.fn()
    createWebKeepAlive().onNotificationSettings(step)
    vi.advanceTimersByTime(0)
    expect(step).toHaveBeenCalledOnce()
  })

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('takes notification permission %j as allowed: %s', (permission, allowed) => {
    vi.stubGlobal('Notification', { permission })
    expect(createWebKeepAlive().notificationsAllowed()).toBe(allowed)
    vi.unstubAllGlobals()
  })
})
