/*
 * Checks how saveCodePicture ends for finished, refused and broken downloads, and how the header
 * of a table area counts its tables.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import { areaHeader } from '@/pages/subPack/moreTools/components/buyCode/areaHeader'
import { saveCodePicture } from './codePicture'

describe('saving a code picture', () => {
  it.each([
    ['a finished download of status 200 is saved', [{ state: 2, status: 200 }, { state: 4, status: 200, filename: 'blob:x' }], 'saved', ['blob:x']],
    ['a 404 saves nothing', [{ state: 2, status: 404 }], 'not-saved', []],
    ['a broken transfer saves nothing', [{ state: 1 }, { state: 4, status: 0 }], 'not-saved', []],
  ])('%s', async (_, steps, outcome, saved) => {
    // Not awaited yet: the result settles only after the test has delivered the download steps
    // below.
    const result = saveCodePicture('https://a.test/codes/take.svg')
    const [started] = fake.downloads.started
    expect(started.url).toBe('https://a.test/codes/take.svg')
    // Each step is spread last, so it overrides the zero sizes where it brings its own. The 404
    // case has to settle without a step of state 4.
    for (const step of steps) started.onChange({ downloadedSize: 0, totalSize: 0, ...step })
    expect(await result).toBe(outcome)
    expect(fake.phone.calls.filter((call) => call.name === 'saveImageToAlbum').map((call) => call.args[0])).toEqual(saved)
  })

  // A path without a host, a script address, an empty text and a missing value are turned down
  // before any download starts.
  it.each([['/codes/take.svg'], ['javascript:alert(1)'], [''], [undefined]])('%j is not downloaded', async (address) => {
    expect(await saveCodePicture(address)).toBe('not-saved')
    expect(fake.downloads.started).toEqual([])
  })
})

describe('the table area header', () => {
  // An area without a tables list reads the same as one with an empty list: 0 tables.
  it.each([
    [{ id: 1, name: '大厅', tables: [{ id: 1, code: 'A01' }, { id: 2, code: 'A02' }] }, '大厅, 共2桌'],
    [{ id: 2, name: '露台', tables: [] }, '露台, 共0桌'],
    [{ id: 3, name: '包间' }, '包间, 共0桌'],
  ])('%j reads %s', (area, text) => {
    expect(areaHeader(area)).toBe(text)
  })
})
