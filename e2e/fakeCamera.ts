// Videos for Chromium's fake camera (--use-file-for-fake-video-capture): a
// still picture of a QR code, of a Code 128 barcode, or of nothing, written as
// a few frames of grey-scale Y4M.
import { writeFileSync } from 'node:fs'
import JsBarcode from 'jsbarcode'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 10

/** true = black at (x, y) of the picture. */
type Picture = (x: number, y: number) => boolean

export function qrPicture(text: string): Picture {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = 12
  const left = (WIDTH - size * scale) / 2
  const top = (HEIGHT - size * scale) / 2
  return (x, y) => {
    const col = Math.floor((x - left) / scale)
    const row = Math.floor((y - top) / scale)
    return col >= 0 && row >= 0 && col < size && row < size && data[row * size + col] === 1
  }
}

export function code128Picture(text: string): Picture {
  const target: { encodings?: { data: string }[] } = {}
  JsBarcode(target, text, { format: 'CODE128' })
  const bars = (target.encodings ?? []).map((encoding) => encoding.data).join('')
  const scale = 3
  const left = Math.floor((WIDTH - bars.length * scale) / 2)
  return (x, y) => {
    const at = Math.floor((x - left) / scale)
    return y > 140 && y < 340 && at >= 0 && at < bars.length && bars[at] === '1'
  }
}

export const blankPicture: Picture = () => false

export function writeY4m(file: string, picture: Picture): string {
  const luma = Buffer.alloc(WIDTH * HEIGHT)
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) luma[y * WIDTH + x] = picture(x, y) ? 16 : 235
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]))
  return file
}
