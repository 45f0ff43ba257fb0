// Goods covers of the demo data as PNG photos: a dish on a plate on a
// coloured tile. Owners' covers are photos, which the browser decodes away
// from the page's own thread; an SVG picture would be a document of its own
// that the page lays out and paints, a cost real covers do not have.
import { crc32, deflateSync } from 'node:zlib'

const SIZE = 120

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, check])
}

const rgb = (colour: string) => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))

/** The RGB pixel at x, y: the tile's colour, a white plate and the dish on it in a darker shade. */
function pixel(x: number, y: number, colour: number[]): number[] {
  const distance = Math.hypot(x - SIZE / 2 + 0.5, y - SIZE / 2 + 0.5)
  if (distance < 26) return colour.map((part) => Math.round(part * 0.7))
  if (distance < 40) return [255, 255, 255]
  return colour
}

const tiles = new Map<string, Buffer>()

/** A 120 px square PNG photo in `colour` (#rrggbb). */
export function photoTile(colour: string): Buffer {
  const known = tiles.get(colour)
  if (known) return known
  const parts = rgb(colour)
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3))
  for (let y = 0; y < SIZE; y++) {
    const start = y * (1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) Buffer.from(pixel(x, y, parts)).copy(rows, start + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits a channel, RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  tiles.set(colour, png)
  return png
}
