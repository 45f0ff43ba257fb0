import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPhone } from './phone'

afterEach(() => {
  delete (window as unknown as { __phoneFake?: unknown }).__phoneFake
  document.querySelectorAll('.picture-preview').forEach((el) => el.remove())
})

describe('web phone services', () => {
  it('dials through a tel: address and shows a place through a geo: address', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
    const phone = createWebPhone()
    await phone.call('+86139')
    await phone.openLocation({ latitude: 30.5, longitude: 120.25, name: '园区 A' })
    expect(opened).toEqual(['tel:%2B86139', 'geo:30.5,120.25?q=30.5,120.25(%E5%9B%AD%E5%8C%BA%20A)'])
  })

  it('previews one picture full screen until tapped', () => {
    createWebPhone().previewImages(['/a.png'])
    const overlay = document.querySelector<HTMLElement>('.picture-preview')
    expect(overlay?.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    overlay?.click()
    expect(document.querySelector('.picture-preview')).toBeNull()
  })

  it('records every call for browser tests instead of leaving the app', async () => {
    const calls: unknown[] = []
    ;(window as unknown as { __phoneFake: unknown[] }).__phoneFake = calls
    const phone = createWebPhone()
    await phone.setClipboard('x')
    await phone.call('1')
    phone.previewImages(['/b.png'], 0)
    expect(calls).toEqual([
      { name: 'setClipboard', args: ['x'] },
      { name: 'call', args: ['1'] },
      { name: 'previewImages', args: [['/b.png'], 0] },
    ])
    expect(document.querySelector('.picture-preview')).toBeNull()
  })
})
