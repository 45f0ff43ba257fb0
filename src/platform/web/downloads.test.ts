/*
 * Checks the sequence of progress reports a download gives, with fetch stubbed so that no network
 * is used. A helper starts one download, collects its reports and resolves at the one that ends
 * it; the tests then compare state, status and sizes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from '../types'
import { createWebDownloads } from './downloads'

function body(...chunks: number[][]) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      // Chunks are queued separately, so the reader returns them one by one and each yields its
      // own progress report.
      chunks.forEach((chunk) => controller.enqueue(new Uint8Array(chunk)))
      controller.close()
    },
  })
}

async function run(answer: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(answer))
  const seen: DownloadProgress[] = []
  let done: () => void = () => {}
  const finished = new Promise<void>((resolve) => (done = resolve))
  createWebDownloads(60000).start('https://b/owner-5.4.6.apk', (progress) => {
    seen.push(progress)
    // The first report has no status yet and must not end the wait. State 4 ends a complete
    // download; 404 or the broken-transfer status 0 ends a failed one.
    if (progress.state === 4 || (progress.status !== undefined && progress.status !== 200)) done()
  })
  await finished
  return seen
}

afterEach(() => vi.unstubAllGlobals())

describe('web downloads', () => {
  it('reports start, headers, each chunk received and the finished file', async () => {
    // The length is set by hand because a stream body brings none; without it the total would be
    // reported as 0. Sizes then grow from 0 to 3 to 5.
    const seen = await run(async () => new Response(body([1, 2, 3], [4, 5]), { status: 200, headers: { 'content-length': '5' } }))
    expect(seen.map(({ state, status, downloadedSize, totalSize }) => [state, status, downloadedSize, totalSize])).toEqual([
      [1, undefined, 0, 0],
      [2, 200, 0, 5],
      [3, 200, 3, 5],
      [3, 200, 5, 5],
      [4, 200, 5, 5],
    ])
    expect(seen.at(-1)?.filename).toMatch(/^blob:/)
  })

  it('reports a refused download once, with its status, and keeps no file', async () => {
    const seen = await run(async () => new Response('gone', { status: 404 }))
    // The helper resolves on the 404 report itself, so this pause gives a wrong extra report time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(seen.map(({ state, status, filename }) => [state, status, filename])).toEqual([
      [1, undefined, undefined],
      [2, 404, undefined],
    ])
  })

  it('reports a broken transfer with status 0', async () => {
    const seen = await run(() => Promise.reject(new TypeError('network')))
    expect(seen.at(-1)).toMatchObject({ status: 0 })
    expect(seen.at(-1)?.filename).toBeUndefined()
  })
})
