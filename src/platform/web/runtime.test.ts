import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRuntime } from './runtime'

const START = [0x50, 0x4b, 0x03, 0x04]
const END = [0x50, 0x4b, 0x05, 0x06]
const zip = (...middle: number[]) => [...START, ...middle, ...END, ...new Array(18).fill(0)]

function serve(bytes: number[]) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array(bytes))))
}

afterEach(() => vi.unstubAllGlobals())

describe('web runtime: packages', () => {
  it('passes a whole archive', async () => {
    serve(zip(1, 2, 3))
    await expect(createWebRuntime().verifyPackage('blob:pkg')).resolves.toBeUndefined()
  })

  it.each([
    ['a cut-off archive', zip(1, 2, 3).slice(0, 12)],
    ['something that is no archive', [0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]],
    ['an empty file', []],
  ])('fails %s with a code and a message', async (_name, bytes) => {
    serve(bytes)
    await expect(createWebRuntime().verifyPackage('blob:pkg')).rejects.toEqual({ code: 'verify', message: '安装包校验失败' })
  })

  it('cannot install in a browser and says so as an install failure', async () => {
    await expect(createWebRuntime().install('blob:pkg')).rejects.toMatchObject({ code: 'unsupported', message: expect.any(String) })
  })
})

describe('web runtime: addresses', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', ''])('does not open %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createWebRuntime().openUrl(url)).rejects.toBeTruthy()
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a web address in a new window, without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createWebRuntime().openUrl('https://brand.example/app')
    expect(open).toHaveBeenCalledWith('https://brand.example/app', '_blank', 'noopener')
  })
})
