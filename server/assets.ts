// Files the server makes itself: demo pictures, uploaded pictures and the
// app packages that the version record points to.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { audioFile } from './audio.ts'
import { photoTile } from './photoTile.ts'
import { sendText } from './envelope.ts'
import type { State } from './state.ts'

/**
 * Sends a whole file in one go. A HEAD request gets the same headers, Content-Length included, but
 * no body. `extra` is spread last, so a caller can add headers or replace the defaults.
 */
function send(req: IncomingMessage, res: ServerResponse, type: string, bytes: Buffer, extra: Record<string, string> = {}): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': 'no-cache', ...extra })
  res.end(req.method === 'HEAD' ? undefined : bytes)
}

/**
 * Picked from by number modulo 6, so any number in a file name finds a colour.
 */
const palette = ['#02c789', '#ff8a00', '#3d7eff', '#e5484d', '#8e4ec6', '#12a594']

/**
 * Both arguments go into the SVG as they stand, so they must hold no markup characters; the
 * callers pass constants.
 */
function tile(label: string, colour: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" rx="16" fill="${colour}"/>` +
      `<text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  )
}

/** A decoration template's look: an ordering page sketched in the template's colour. */
function templatePreview(colour: string): Buffer {
  // Four rows, at y 250, 320, 390 and 460. The last one ends at 514, past the top of the bottom
  // bar at 500, so the bar has to come later in the SVG to be painted over it.
  const rows = [0, 1, 2, 3]
    .map((i) => `<rect x="24" y="${250 + i * 70}" width="252" height="54" rx="8" fill="#f2f2f2"/><rect x="34" y="${258 + i * 70}" width="38" height="38" rx="6" fill="${colour}" opacity="0.5"/>`)
    .join('')
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="540" viewBox="0 0 300 540">` +
      `<rect width="300" height="540" rx="20" fill="#fff"/><rect width="300" height="200" rx="20" fill="${colour}"/>` +
      `<rect x="24" y="150" width="252" height="80" rx="12" fill="#fff" stroke="#eee"/>${rows}` +
      `<rect x="24" y="500" width="252" height="28" rx="14" fill="${colour}"/></svg>`,
  )
}

function demoPicture(name: string): Buffer | undefined {
  if (name === 'logo.svg') return tile('店', '#02c789')
  if (name === 'avatar.svg') return tile('人', '#9c9c9c')
  const template = /^template-(\d+)\.svg$/.exec(name)
  if (template) return templatePreview(palette[Number(template[1]) % palette.length])
  const card = /^card-(\d+)\.svg$/.exec(name)
  if (card) return tile('卡', palette[Number(card[1]) % palette.length])
  return undefined
}

/** The stand-in of the pay provider's page; the amount is a checked number. */
function facePayPage(amount: string): Buffer {
  // Dropping everything but digits and dots keeps markup out of the page: "1,234.50" is shown as
  // 1234.50.
  return Buffer.from(
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>模拟支付</title><h1>模拟支付</h1><p>付款金额 ￥${amount.replace(/[^\d.]/g, '')}</p>`,
  )
}

/** A stand-in for a QR code: a grid drawn from the name, with the name under it. */
function codePicture(name: string): Buffer {
  // The digest depends on the name alone, so one name gives the same picture at each request.
  const bits = createHash('sha256').update(name).digest()
  let cells = ''
  for (let i = 0; i < 100; i++) {
    // Cell i reads bit i % 8 of byte i % 32 and is drawn when that bit is 1. Cell 37 reads bit 5
    // of byte 5 and sits in column 7, row 3, at x 132 and y 68.
    if ((bits[i % 32] >> (i % 8)) & 1) cells += `<rect x="${20 + (i % 10) * 16}" y="${20 + Math.floor(i / 10) * 16}" width="16" height="16"/>`
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="220" viewBox="0 0 200 220"><rect width="200" height="220" fill="#fff"/>` +
      `<g fill="#000">${cells}</g><text x="100" y="210" font-size="12" text-anchor="middle" font-family="sans-serif">${name}</text></svg>`,
  )
}

/**
 * Kept for the whole process, apart from the state, so a reset does not empty it.
 */
const packages = new Map<string, Buffer>()

/** Package bytes: fixed per file name, large enough to show download progress. */
function packageBytes(name: string): Buffer {
  const known = packages.get(name)
  if (known) return known
  const blocks: Buffer[] = []
  let seed = createHash('sha256').update(name).digest()
  for (let i = 0; i < 8192; i++) {
    // Each 32-byte block is the hash of the one before; 8192 of them make 262144 bytes.
    seed = createHash('sha256').update(seed).digest()
    blocks.push(seed)
  }
  const bytes = Buffer.concat(blocks) // 256 KiB
  // At most 20 packages are kept, about 5 MiB. A further name is rebuilt at each request, with the
  // same bytes.
  if (packages.size < 20) packages.set(name, bytes)
  return bytes
}

/** A "slow-" package arrives in eight parts, 300 ms apart, so its progress can be watched. */
function sendSlowly(res: ServerResponse, type: string, bytes: Buffer, headers: Record<string, string>): void {
  // The full length is announced before the first part, so the client can work out a percentage.
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length, ...headers })
  // Rounding up keeps the count at eight or fewer: 262144 bytes give parts of 32768, sent over
  // about 2.1 seconds.
  const part = Math.ceil(bytes.length / 8)
  let sent = 0
  const next = () => {
    // The client may have gone during the wait; returning here also ends the chain of timers.
    if (res.destroyed) return
    res.write(bytes.subarray(sent, sent + part))
    sent += part
    if (sent >= bytes.length) res.end()
    else setTimeout(next, 300)
  }
  next()
}

/** Answers the request when the path is one of these files; false otherwise. */
export function serveAsset(req: IncomingMessage, res: ServerResponse, path: string, state: State): boolean {
  const [, folder, name = ''] = /^\/([^/]+)\/([^/]+)$/.exec(path) ?? []
  if (folder === 'static-demo') {
    const goods = /^goods-(\d+)\.png$/.exec(name)
    if (goods) {
      send(req, res, 'image/png', photoTile(palette[Number(goods[1]) % palette.length]))
      return true
    }
    const picture = demoPicture(name)
    if (!picture) return false
    send(req, res, 'image/svg+xml', picture)
    return true
  }
  if (folder === 'codes') {
    const code = /^([\w-]+)\.svg$/.exec(name)
    if (!code) return false
    send(req, res, 'image/svg+xml', codePicture(code[1]))
    return true
  }
  if (folder === 'audio') {
    const sound = audioFile(name)
    if (!sound) return false
    send(req, res, 'audio/wav', sound)
    return true
  }
  if (folder === 'uploads') {
    const upload = state.uploads.get(name)
    if (!upload) return false
    send(req, res, upload.contentType, upload.bytes)
    return true
  }
  if (folder === 'face-pay') {
    const order = state.facePayOrders.find((o) => o.order_sn === decodeURIComponent(name))
    if (!order) return false
    send(req, res, 'text/html; charset=utf-8', facePayPage(order.amount))
    return true
  }
  if (folder === 'downloads') {
    if (name === 'broken.apk' || name === 'broken.wgt') {
      sendText(res, 500, 'package storage failed')
      return true
    }
    const match = /^(slow-)?owner-\d+(?:\.\d+){0,3}\.(apk|wgt)$/.exec(name)
    if (!match) return false
    const type = match[2] === 'apk' ? 'application/vnd.android.package-archive' : 'application/octet-stream'
    const headers = { 'Content-Disposition': `attachment; filename="${name}"` }
    if (match[1]) sendSlowly(res, type, packageBytes(name), headers)
    else send(req, res, type, packageBytes(name), headers)
    return true
  }
  return false
}
