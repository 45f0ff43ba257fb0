// Reading request bodies: JSON objects, and multipart forms for uploads.
import type { IncomingMessage } from 'node:http'

/**
 * A body of exactly 10485760 bytes still passes; one byte more is refused.
 */
export const maxBodyBytes = 10 * 1024 * 1024

/**
 * A class of its own lets a caller tell this refusal from a broken connection.
 */
export class BodyTooLarge extends Error {}

/**
 * Collects the stream into one buffer. It must be called once, before anything else reads the
 * request.
 */
export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Once over the limit, `size` stays over it, so later chunks are dropped as well. The stream
      // keeps flowing to its end, and the later reject and resolve calls do nothing because the
      // promise is already settled.
      if (size > limit) {
        reject(new BodyTooLarge('body too large'))
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export type Fields = Record<string, unknown>

/** An empty body is an empty object; anything but a JSON object is refused (undefined). */
export function parseJsonObject(raw: Buffer): Fields | undefined {
  const text = raw.toString('utf8').trim()
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    // typeof null is also 'object', hence the first test. Arrays, numbers and strings fall through
    // to undefined.
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Fields
  } catch {
    // falls through to the refusal
  }
  return undefined
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  bytes: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: UploadedFile[]
}

export function isMultipart(contentType: string | undefined): boolean {
  // Looks at the start of the header alone; a missing boundary is found later, by parseMultipart.
  return /^multipart\/form-data/i.test(contentType ?? '')
}

function boundaryOf(contentType: string): string | undefined {
  // A quoted boundary lands in group 1, a bare one in group 2: "boundary=abc; charset=utf-8" gives
  // abc.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : undefined
}

function headerParam(header: string, name: string): string | undefined {
  // The quoted form may be empty, so filename="" gives an empty string and not undefined.
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;\\s]+)`, 'i').exec(header)
  return match ? match[1] : undefined
}

/** Splits a multipart/form-data body into its text fields and files; undefined when malformed. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartForm | undefined {
  const boundary = boundaryOf(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary}`)
  const form: MultipartForm = { fields: {}, files: [] }
  let start = raw.indexOf(delimiter)
  if (start < 0) return undefined
  for (;;) {
    // At the top of each pass `start` is at a delimiter; anything before the first one is skipped.
    start += delimiter.length
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') return form
    const headerEnd = raw.indexOf('\r\n\r\n', start)
    if (headerEnd < 0) return undefined
    const headers = raw.subarray(start, headerEnd).toString('utf8')
    // The line break before a delimiter belongs to the delimiter, so it is searched for along with
    // it and stays out of the content.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next < 0) return undefined
    const content = raw.subarray(headerEnd + 4, next)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    const filename = headerParam(disposition, 'filename')
    if (name !== undefined) {
      // A part with an empty file name still counts as a file.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() || 'application/octet-stream'
        // Copies the bytes, because `content` is a view that would keep the whole body in memory.
        form.files.push({ field: name, filename, contentType: type, bytes: Buffer.from(content) })
      } else {
        // A repeated field keeps its last value, while repeated files are all kept.
        form.fields[name] = content.toString('utf8')
      }
    }
    // Steps over the line break, back onto a delimiter.
    start = next + 2
  }
}
