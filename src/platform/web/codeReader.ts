// The code reader for browsers without a native BarcodeDetector (or with one
// that lacks a wanted format): ZXing compiled to WebAssembly, in a chunk of its
// own that loads with the first scan. Its .wasm file is served by the app
// itself, never by an outside host.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

/**
 * A reader of the given formats (the browser's names: "qr_code", "code_128",
 * …), once its WebAssembly has loaded: a reader that cannot load fails here,
 * before the camera opens.
 */
export async function createCodeReader(formats: string[]) {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(readerWasm, document.baseURI).href : prefix + path),
    },
    fireImmediately: true,
  })
  return new BarcodeDetector({ formats: formats as BarcodeFormat[] })
}
