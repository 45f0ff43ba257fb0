/*
 * Checks which failures are dropped without a trace and which still reach the log. The first tests
 * send real calls through the request layer over a fake server, so they cover both sides of the
 * agreement: the layer shows or logs a failure, and `ignoreReported` then adds nothing. The later
 * ones feed it a plain bug and two scanner failures.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { fake } from '@/platform/test-setup'
import { ignoreReported } from './ignoreReported'
import { request } from './request'

const HOST = 'https://brand.example'
const URL = `${HOST}/api/cashier/goods/all`
const call = () => request({ url: '/api/cashier/goods/all', method: 'POST', data: {} })

const errorLines = () => fake.logger.logs.filter((line) => line.level === 'error').map((line) => line.parts[0])

describe('ignoreReported', () => {
  it.each([
    ['a server message', { code: 400, msg: '参数错误' }],
    ['a notice', { code: 1024, msg: '', data: { title: '提示', content: '门店已打烊' } }],
  ])('drops the rejection of %s the request layer has shown, logging nothing more', async (_, body) => {
    fake.storage.set('domainName', HOST)
    fake.http.envelope('POST', URL, body)
    // Turns the rejection into a value; a call that wrongly succeeds gives 'resolved', which the
    // next check catches.
    const rejection = await call().then(
      () => 'resolved',
      (error: unknown) => error,
    )
    expect(rejection).not.toBe('resolved')
    // Only lines written after this point count, so whatever the request layer logged itself does
    // not matter.
    const before = fake.logger.logs.length
    ignoreReported(rejection)
    expect(fake.logger.logs.slice(before)).toEqual([])
  })

  it('drops a transport failure the request layer has logged, without logging it twice', async () => {
    fake.storage.set('domainName', HOST)
    fake.http.reply('POST', URL, () => {
      throw new Error('request:fail timeout')
    })
    await call().catch(ignoreReported)
    // The single line is the request layer's own. An Error it had not marked as reported would add
    // '未处理的错误' here.
    expect(errorLines()).toEqual(['报错接口'])
  })

  it('still logs a TypeError from a bug', async () => {
    // The cast hides the undefined from the type check, so reading `data` throws inside `then` and
    // becomes a rejection.
    const bug = Promise.resolve(undefined as unknown as { data: string[] }).then((answer) => answer.data.length)
    await bug.catch(ignoreReported)
    expect(errorLines()).toEqual(['未处理的错误'])
    expect(String(fake.logger.logs.at(-1)?.parts[1])).toMatch(/undefined/)
  })

  it('logs nothing for a scan the owner cancelled, and still logs a scan that failed', async () => {
    // The two scans fail in this order; one error line after both means the cancelled one added
    // none.
    fake.scanner.next(new Error('scanCode:fail cancel'))
    fake.scanner.next(new Error('scanCode:fail camera refused'))
    await platform.scanner.scan().catch(ignoreReported)
    expect(errorLines()).toEqual([])
    await platform.scanner.scan().catch(ignoreReported)
    expect(errorLines()).toEqual(['未处理的错误'])
  })
})
