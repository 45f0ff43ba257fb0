/*
 * Starts the app root against the faked platform and watches its effects: the stored font size,
 * scanned codes, the version request and the log. Scans are typed in as single key presses ending
 * with the enter key, so they pass through the real scan listener and the bus event. `launch` is
 * used alone where a test supplies its own scan handler; `startApp` brings in the keep-alive
 * service and the scan voices.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { useConfigStore } from '@/store/config'
import { launch, startApp } from './launch'

const ENTER = 66
/**
 * Turns a code into key numbers: '2' gives 7 + 2 = 9, 's' gives 29 + 18 = 47, and the point 56.
 * Letters must be lower case, as 'S' would give 15, the number of '8'.
 */
const keysOf = (code: string) =>
  [...code].map((char) => (/\d/.test(char) ? 7 + Number(char) : char === '.' ? 56 : 29 + char.charCodeAt(0) - 97))
const logged = () => fake.logger.logs.map((line) => line.parts)

describe('launch', () => {
  it.each([
    [400, 16],
    [375, 15],
    [800, 32],
  ])('sets the root font size for a %i px wide window to %i', (width, size) => {
    // The width has to be set first because `launch` reads it once; 375 / 400 * 16 gives 15.
    fake.system.width = width
    launch(() => undefined)
    expect(useConfigStore().getRootFontSize).toBe(size)
    expect(fake.storage.get('rootFontSize')).toBe(size)
  })

  it('hands a scan-gun code upper-cased to the scan handler', () => {
    const codes: string[] = []
    launch((code) => codes.push(code))
    // The closing enter key marks the end of the code; the handler then receives it as one string.
    for (const key of [...keysOf('so20261228001'), ENTER]) fake.keys.press(key)
    expect(codes).toEqual(['SO20261228001'])
  })

  it('reports a scanned customer code to the server once the app has started', async () => {
    startApp()
    fake.http.envelope('POST', '/api/v2/cashier/order/scan/order/check', { code: 200, msg: '', data: { call_number: 1, voice_url: 'https://s/c.wav' } })
    // The part before the point becomes the order number, upper-cased on the way, and the '5'
    // after it becomes the scene.
    for (const key of [...keysOf('co20261228001.5'), ENTER]) fake.keys.press(key)
    await flushPromises()
    expect(fake.http.requests[0]).toMatchObject({ method: 'POST', data: { order_sn: 'CO20261228001', scene: '5', source: 3 } })
    expect(fake.audio.sounds[0].plays).toEqual(['https://s/c.wav'])
  })

  it('asks for the latest version only when a server address is stored', async () => {
    // With no `domainName` stored the version check is skipped, so this first launch sends
    // nothing.
    launch(() => undefined)
    await flushPromises()
    expect(fake.http.requests).toEqual([])

    fake.storage.set('domainName', 'https://brand.example')
    fake.http.envelope('POST', 'https://brand.example/api/app/version', { code: 200, msg: '', data: { version: '5.4.5' } })
    launch(() => undefined)
    await flushPromises()
    // The server names the same version as the one sent, 5.4.5, which leads to the "already the
    // latest" toast.
    expect(fake.http.requests[0]).toMatchObject({ data: { version: '5.4.5', type: 1 } })
    expect(fake.runtime.calls).toContainEqual({ name: 'nativeToast', args: ['已经是最新版本了'] })
  })

  it('a failed version request is only logged', async () => {
    fake.storage.set('domainName', 'https://brand.example')
    // The request itself fails here, without any server answer. The error must end in the log, as
    // `launch` does not wait for the check.
    fake.http.reply('POST', 'https://brand.example/api/app/version', () => Promise.reject(new Error('request:fail')))
    launch(() => undefined)
    await flushPromises()
    expect(fake.runtime.calls).toEqual([])
    expect(fake.nav.currentPages()).toEqual([])
    expect(fake.logger.logs.some((line) => line.level === 'error' && line.parts[0] === '版本检查失败')).toBe(true)
  })

  it('logs the app coming to the front and going to the background', () => {
    launch(() => undefined)
    fake.runtime.setVisible(false)
    fake.runtime.setVisible(true)
    expect(logged()).toEqual(expect.arrayContaining([['App Hide'], ['App Show']]))
    // `arrayContaining` ignores order, so the positions are compared separately.
    expect(logged().findIndex((parts) => parts[0] === 'App Hide')).toBeLessThan(logged().findIndex((parts) => parts[0] === 'App Show'))
  })

  it('starting the app sets up the keep-alive service', () => {
    startApp()
    expect(fake.keepAlive.calls[0]).toBe('configure')
    expect(fake.keepAlive.calls).toContain('startSystemTimer 120')
  })
})
