// The camera path that the page tests skip with window.__scanFake: Chromium's
// fake camera shows a generated code, and the fallback reader (the native
// detector hidden) reads it.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blankPicture, code128Picture, qrPicture, writeY4m } from './fakeCamera'
import { loginToHome } from './support'

const QR_TEXT = 'QR-8866-ABC'
const BAR_TEXT = 'CP2026-128'

// Serial mode keeps these tests in one worker and in order, so only one of them runs its own
// browser with a fake camera at a time; a failure skips the rest.
test.describe.configure({ mode: 'serial' })

/**
 * The fake video is a launch flag, fixed for the life of a browser process, so a test needs its
 * own browser instead of the shared page fixture. The caller owns the returned browser and must
 * close it. The args come after the spread and replace any args in launchOptions.
 */
async function cameraPage(browserType: import('@playwright/test').BrowserType, launchOptions: object, video: string, baseURL: string) {
  const browser = await browserType.launch({
    ...launchOptions,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  })
  const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 800 }, hasTouch: true, isMobile: true })
  await context.grantPermissions(['camera'])
  // An init script runs before the page's own scripts on every navigation, so the app never sees
  // BarcodeDetector and cannot take hold of the unwrapped getUserMedia.
  await context.addInitScript(() => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
    const streams: MediaStream[] = []
    ;(window as unknown as { __streams: MediaStream[] }).__streams = streams
    // Without bind the saved function would lose its MediaDevices receiver and throw when called.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints)
      // A rejected open never gets here, so the list holds opened streams only.
      streams.push(stream)
      return stream
    }
  })
  return { browser, page: await context.newPage() }
}

async function scanFromWorkbench(page: Page) {
  await loginToHome(page)
  await page.getByText('工作台', { exact: true }).tap()
  await page.getByText('核销', { exact: true }).tap()
}

/**
 * Returns one state per track over all recorded streams. Comparing with ['ended'] therefore also
 * proves that exactly one track was opened: a second stream would give two entries, none would
 * give [].
 */
const tracksEnded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).map((t) => t.readyState))

for (const [kind, text, picture] of [
  ['QR code', QR_TEXT, qrPicture(QR_TEXT)],
  ['Code 128 barcode', BAR_TEXT, code128Picture(BAR_TEXT)],
] as const) {
  test(`a ${kind} shown to the camera is read by the fallback reader`, async ({ playwright, launchOptions, baseURL }) => {
    // 'QR code' becomes QRcode in the file name, and the process id keeps parallel runs on one
    // machine apart.
    const video = writeY4m(join(tmpdir(), `scan-${kind.replace(/\W/g, '')}-${process.pid}.y4m`), picture)
    let browser: Browser | undefined
    try {
      const camera = await cameraPage(playwright.chromium, launchOptions, video, baseURL!)
      browser = camera.browser
      await scanFromWorkbench(camera.page)
      // The $ rejects a text read with extra characters at its end. The long timeout leaves room
      // for decoding live frames.
      await expect(camera.page).toHaveURL(new RegExp(`couponVerify\\?id=${encodeURIComponent(text)}$`), { timeout: 20_000 })
      await expect(camera.page.locator('.camera-scanner')).toHaveCount(0)
      expect(await tracksEnded(camera.page)).toEqual(['ended'])
    } finally {
      await browser?.close()
    }
  })
}

test('a cancelled camera scan ends the camera, opens nothing and logs no error', async ({ playwright, launchOptions, baseURL }) => {
  const video = writeY4m(join(tmpdir(), `scan-blank-${process.pid}.y4m`), blankPicture)
  let browser: Browser | undefined
  try {
    const camera = await cameraPage(playwright.chromium, launchOptions, video, baseURL!)
    browser = camera.browser
    // the app's own error lines (its logger writes "[error] at ...")
    const errors: string[] = []
    // Attached before the login navigation, so errors from the app's start count too.
    camera.page.on('console', (message) => {
      if (message.text().startsWith('[error]')) errors.push(message.text())
    })
    await scanFromWorkbench(camera.page)
    const cancel = camera.page.locator('.camera-scanner-cancel')
    await expect(cancel).toBeVisible()
    // The cancel button can show before the camera has opened. Waiting for a live track makes sure
    // that the cancel has something to end.
    await expect.poll(() => tracksEnded(camera.page)).toEqual(['live'])
    await cancel.tap()
    await expect(camera.page.locator('.camera-scanner')).toHaveCount(0)
    expect(await tracksEnded(camera.page)).toEqual(['ended'])
    await expect(camera.page).toHaveURL(/#\/pages\/apply\/apply$/)
    expect(errors).toEqual([])
  } finally {
    await browser?.close()
  }
})
