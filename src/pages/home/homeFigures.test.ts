/*
 * Counts the requests for the home tab's figures, to show that an early answer is used before
 * another set is sent.
 */
import { expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { realTimeFigures, sendHomeFiguresAtStart, sendHomeFiguresEarly } from './homeFigures'

const HOST = 'https://brand.example'
const TOTAL = `${HOST}/api/v2/cashier/total/`
const PATHS = ['real/time', 'account/total', 'financial/total', 'goods/total']

function answerFigures() {
  for (const path of PATHS) fake.http.reply('POST', TOTAL + path, () => ({ statusCode: 200, data: { code: 200, msg: '', data: {} }, header: {} }), 10)
}
const sentPaths = () => fake.http.requests.map((req) => req.url.replace(TOTAL, ''))

it('a start on the home tab sends the first figures once: its own opening of the page sends no second set, a later one does', async () => {
  fake.storage.set('domainName', HOST)
  answerFigures()
  sendHomeFiguresAtStart()
  sendHomeFiguresEarly()
  expect(sentPaths()).toEqual(PATHS)
  // The page's load takes the waiting answer, so nothing new is sent. With that answer taken, the
  // next early send goes out again, all four paths.
  await realTimeFigures.fetch({})
  expect(sentPaths()).toEqual(PATHS)
  sendHomeFiguresEarly()
  expect(sentPaths()).toEqual([...PATHS, ...PATHS])
})
