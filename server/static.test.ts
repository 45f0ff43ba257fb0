// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createApp } from './app.ts'

/**
 * About 2,015 characters, nearly all the same letter, so gzip gets far below the 503 bytes that
 * the first test allows.
 */
const script = `console.log(${JSON.stringify('x'.repeat(2000))})`
let base = ''
let app: ReturnType<typeof createApp>

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'built-app-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'main.js'), script)
  writeFileSync(join(root, 'assets', 'tone.wav'), Buffer.alloc(64, 7))
  app = createApp({ dev: false, staticDir: root })
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // base is built after this await.
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close() calls back when the last connection has ended, so connections kept open by the
  // requests are dropped first; otherwise this hook could hang.
  app.server.closeAllConnections()
  await new Promise((resolve) => app.server.close(resolve))
})

// Node's fetch always unpacks gzip, so the raw bytes are read with a plain request.
async function get(path: string, encoding?: string) {
  const { request } = await import('node:http')
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // Without an encoding the header is left out altogether, which stands for a browser that does
    // not take gzip.
    const req = request(`${base}${path}`, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

it('sends scripts gzipped to a browser that takes gzip, and plain to one that does not', async () => {
  const zipped = await get('/assets/main.js', 'gzip, deflate, br')
  expect(zipped.headers['content-encoding']).toBe('gzip')
  // The length header must count the bytes sent, here the zipped ones; the script's own length
  // would leave the client waiting for more.
  expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length)
  expect(zipped.body.length).toBeLessThan(script.length / 4)
  expect(gunzipSync(zipped.body).toString()).toBe(script)

  const plain = await get('/assets/main.js')
  expect(plain.headers['content-encoding']).toBeUndefined()
  expect(plain.body.toString()).toBe(script)
})

it('sends sound files as they are', async () => {
  // Asks for gzip on purpose: audio/wav is not a compressible type, so the header must make no
  // difference.
  const sound = await get('/assets/tone.wav', 'gzip')
  expect(sound.headers['content-encoding']).toBeUndefined()
  expect(sound.body).toEqual(Buffer.alloc(64, 7))
})

it('serves the demo goods covers as PNG photos, one shade a goods', async () => {
  const first = await get('/static-demo/goods-101.png')
  const next = await get('/static-demo/goods-102.png')
  expect(first.headers['content-type']).toBe('image/png')
  expect(first.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  expect(first.body.readUInt32BE(16)).toBe(120)
  expect(next.body.equals(first.body)).toBe(false)
  expect((await get('/static-demo/goods-101.svg')).headers['content-type']).not.toBe('image/svg+xml')
})
