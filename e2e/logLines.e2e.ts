import { expect, test } from './fixtures'
import { heapNodes } from './heapSnapshot'
import { loginToHome } from './support'

const POLLS = 10

test('a log line keeps no stack text alive while the console holds it', async ({ page }) => {
  await loginToHome(page)
  await page.clock.install()
  await page.reload()
  let lines = 0
  page.on('console', (message) => {
    if (message.text().includes('callCount')) lines += 1
  })
  const cdp = await page.context().newCDPSession(page)
  // The caller's place in a log line is read from an Error's stack.
  const stacksKept = async () => (await heapNodes(cdp)).filter((node) => node.type === 'string' && node.name.startsWith('Error\n')).length
  const before = await stacksKept()
  // Every poll logs a line, and the browser's console keeps its last thousand
  // lines. The poll starts once the app is up again after the reload, so the
  // clock moves on until ten polls have logged.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(20_000)
        return lines
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(POLLS)
  expect(await stacksKept()).toBeLessThan(before + POLLS)
})
