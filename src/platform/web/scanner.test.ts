import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebScanner } from './scanner'

type Globals = { BarcodeDetector?: unknown; __scanFake?: unknown }
const globals = window as unknown as Globals

function camera(codes: string[][], supported?: string[]) {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  const getUserMedia = vi.fn(async () => stream)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  const formats: string[][] = []
  globals.BarcodeDetector = class {
    static getSupportedFormats = supported ? async () => supported : undefined
    constructor(options: { formats: string[] }) {
      formats.push(options.formats)
    }
    async detect() {
      return (codes.shift() ?? []).map((rawValue) => ({ rawValue }))
    }
  }
  return { track, getUserMedia, formats }
}

const overlay = () => document.querySelector('.camera-scanner')

afterEach(() => {
  delete globals.BarcodeDetector
  delete globals.__scanFake
  overlay()?.remove()
})

describe('web camera scanner', () => {
  it('takes the test entries in turn instead of the camera', async () => {
    const { getUserMedia } = camera([])
    globals.__scanFake = ['CP001', { cancel: true }]
    const scanner = createWebScanner()
    await expect(scanner.scan()).resolves.toBe('CP001')
    await expect(scanner.scan()).rejects.toThrow(/^scanCode:fail cancel$/)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('fails with scanCode:fail where the browser has no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    await expect(createWebScanner().scan()).rejects.toThrow(/^scanCode:fail no camera$/)
    expect(overlay()).toBeNull()
  })

  it('leaves a native detector that lacks a wanted format to the fallback reader, which must load before the camera opens', async () => {
    // The test page cannot fetch the reader's WebAssembly, so the fallback fails to load.
    const { formats, getUserMedia } = camera([['never read']], ['code_128', 'ean_13'])
    await expect(createWebScanner().scan({ scanType: ['qrCode'] })).rejects.toThrow(/^scanCode:fail this browser cannot read codes$/)
    expect([formats, getUserMedia.mock.calls.length, overlay()]).toEqual([[], 0, null])
  })

  it('a back gesture during the scan ends it and the camera', async () => {
    const { track } = camera([])
    const scanning = createWebScanner().scan()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(scanning).rejects.toThrow(/^scanCode:fail cancel$/)
    expect([overlay(), track.stop.mock.calls.length]).toEqual([null, 1])
  })

  it('reads a code from the camera, then closes the overlay and the camera', async () => {
    const { track, formats } = camera([[], ['https://q.test/c?id=1']])
    const scanning = createWebScanner().scan({ onlyFromCamera: true, scanType: ['qrCode'] })
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    await expect(scanning).resolves.toBe('https://q.test/c?id=1')
    expect(formats).toEqual([['qr_code']])
    expect([overlay(), track.stop.mock.calls.length]).toEqual([null, 1])
  })

  it('"取消" rejects the scan and closes the overlay and the camera', async () => {
    const { track } = camera([])
    const scanning = createWebScanner().scan()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    const cancel = document.querySelector<HTMLButtonElement>('.camera-scanner-cancel')!
    expect(cancel.textContent).toBe('取消')
    cancel.click()
    await expect(scanning).rejects.toThrow(/^scanCode:fail cancel$/)
    expect([overlay(), track.stop.mock.calls.length]).toEqual([null, 1])
  })
})
