// The built app from dist/: index.html at "/", other files by path.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { sendText } from './envelope.ts'

/**
 * Keys are lower case and keep the dot, to fit the lowered extname() used for the lookup. An
 * extension not listed is sent as application/octet-stream and so is not gzipped either.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/**
 * Tested against the content type, not the extension: text/css and image/svg+xml match, image/png
 * and application/wasm do not.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg)/
// A file's gzipped bytes, made once: the built files do not change while served.
const gzipped = new Map<string, { mtime: number; bytes: Buffer }>()

function gzipOf(file: string, mtime: number, bytes: Buffer): Buffer {
  const known = gzipped.get(file)
  // A file written again has another mtime, so its entry is made anew and replaces the old one.
  if (known && known.mtime === mtime) return known.bytes
  const made = gzipSync(bytes)
  gzipped.set(file, { mtime, bytes: made })
  return made
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, path: string, root: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
  let relative: string
  try {
    // Decoding comes before normalize(), so encoded dots and slashes are resolved like plain ones.
    // A malformed escape such as %zz throws and is answered with 400.
    relative = decodeURIComponent(path === '/' ? '/index.html' : path)
  } catch {
    return sendText(res, 400, 'bad path')
  }
  const file = normalize(join(root, relative))
  // The separator matters: with root /srv/dist, a bare prefix test would also accept
  // /srv/dist-old/a.js. The root itself passes here and gets its 404 from isFile().
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return sendText(res, 404, 'not found')
  try {
    const info = await stat(file)
    if (!info.isFile()) return sendText(res, 404, 'not found')
    const plain = await readFile(file)
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const bytes = gzip ? gzipOf(file, info.mtimeMs, plain) : plain
    const isIndex = relative === '/index.html'
    // Hashed bundles under /assets/ never change; everything else is checked each time.
    const cache = !isIndex && relative.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    // Content-Length is taken from the bytes chosen above, zipped or plain. Vary is sent in both
    // cases, so a cache keeps the two forms apart.
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': bytes.length,
      'Cache-Control': cache,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    // HEAD gets the same headers as GET, length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : bytes)
  } catch {
    // A missing file makes stat() throw and ends here. The build hint goes to "/" alone; a request
    // for /index.html gets the plain 404.
    if (path === '/') return sendText(res, 404, 'the app is not built yet: run npm run build')
    sendText(res, 404, 'not found')
  }
}
