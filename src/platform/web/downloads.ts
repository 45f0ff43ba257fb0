// File downloads with progress over fetch and a stream reader. The file is kept
// as a blob; its object address is the downloaded file's path.
import type { DownloadProgress, Downloads } from '../types'

const STARTED = 1
const HEADERS = 2
const RECEIVING = 3
const FINISHED = 4
/** No status: the server was not reached or the transfer broke off. */
const BROKEN = 0

async function download(url: string, onChange: (progress: DownloadProgress) => void, idleTimeout: number) {
  const controller = new AbortController()
  let idle: ReturnType<typeof setTimeout> | undefined
  const stillAlive = () => {
    clearTimeout(idle)
    idle = setTimeout(() => controller.abort(), idleTimeout)
  }
  let state = STARTED
  let downloadedSize = 0
  let totalSize = 0
  const report = (status?: number, filename?: string) => onChange({ state, status, downloadedSize, totalSize, filename })

  report()
  try {
    stillAlive()
    const answer = await fetch(url, { signal: controller.signal, credentials: 'omit' })
    state = HEADERS
    totalSize = Number(answer.headers.get('content-length')) || 0
    report(answer.status)
    if (answer.status !== 200) return
    const chunks: Uint8Array[] = []
    const reader = answer.body?.getReader()
    for (;;) {
      const part = reader ? await reader.read() : { done: true as const, value: undefined }
      if (part.done) break
      chunks.push(part.value)
      downloadedSize += part.value.byteLength
      stillAlive()
      state = RECEIVING
      report(answer.status)
    }
    const type = answer.headers.get('content-type') ?? 'application/octet-stream'
    state = FINISHED
    report(answer.status, URL.createObjectURL(new Blob(chunks as BlobPart[], { type })))
  } catch {
    report(BROKEN)
  } finally {
    clearTimeout(idle)
  }
}

/** A download breaks off when no byte has come for the idle time-out. */
export function createWebDownloads(idleTimeout: number): Downloads {
  return {
    start(url, onChange) {
      void download(url, onChange, idleTimeout)
    },
  }
}
