/*
 * Runs `saveAndBack` on the fake platform, which records toasts, the loading indicator and the
 * page stack. The first group holds the request open with a deferred answer, so that the state
 * during a save can be read before it settles. The second opens an editor over another page, so
 * that going back shows in the list of current pages.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { fake } from '@/platform/test-setup'
import type { ResponseEnvelope } from '@/utils/request'
import { saveAndBack } from './saveAndBack'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const answer = (code: number, msg = ''): ResponseEnvelope => ({ code, msg, data: null })

describe('saveAndBack with the loading indicator', () => {
  it.each<[string, (d: ReturnType<typeof deferred<ResponseEnvelope>>) => void, string[], boolean]>([
    ['a saved card says 保存成功 and keeps 保存 disabled', (d) => d.resolve(answer(200)), ['保存成功'], true],
    ['a 1013 shows the server\'s message and frees 保存', (d) => d.resolve(answer(1013, '会员卡已被修改')), ['会员卡已被修改'], false],
    ['a dropped connection closes 加载中 and frees 保存', (d) => d.reject(new TypeError('Failed to fetch')), [], false],
  ])('%s', async (_, settle, toasts, stillSaving) => {
    const { saving, save } = saveAndBack({ indicator: true })
    const d = deferred<ResponseEnvelope>()
    let sends = 0
    const send = () => {
      sends += 1
      return d.promise
    }
    const first = save(send)
    // `saving` turned true synchronously in the first call, so this one returns before it sends
    // and the count stays 1.
    void save(send)
    expect([fake.ui.loading, fake.ui.loadingShown, sends]).toEqual([['加载中'], true, 1])
    settle(d)
    await first
    expect(fake.ui.loadingShown).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(saving.value).toBe(stillSaving)
  })
})

describe('saveAndBack with the page\'s own toast', () => {
  it('a saved goods says 编辑成功 without an icon and goes back at once, 保存 staying disabled', async () => {
    fake.nav.reLaunch('/pages/apply/apply')
    fake.nav.navigateTo('/pages/subPack/goodsManage/createSingGoods')
    const editing = ref(true)
    const { saving, save } = saveAndBack({ title: () => (editing.value ? '编辑成功' : '添加成功'), icon: 'none' })
    await save(async () => answer(200))
    // Without `backAfterMs` the delay is 0, which passes the duration as undefined and skips the
    // sleep before going back.
    expect(fake.ui.toasts).toEqual([{ title: '编辑成功', icon: 'none', duration: undefined }])
    expect(fake.nav.currentPages().map((page) => page.route)).toEqual(['pages/apply/apply'])
    expect(saving.value).toBe(true)
  })

  it('a refused save shows only the server\'s message, stays on the page and frees 保存', async () => {
    fake.nav.reLaunch('/pages/apply/apply')
    fake.nav.navigateTo('/pages/subPack/goodsManage/createSingGoods')
    const { saving, save } = saveAndBack({ title: '添加成功', icon: 'none' })
    await save(async () => answer(1013, '名称重复'))
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['名称重复'])
    // A refused answer returns before `navigateBack`, so both pages are still on the stack.
    expect(fake.nav.currentPages()).toHaveLength(2)
    expect(saving.value).toBe(false)
  })
})
