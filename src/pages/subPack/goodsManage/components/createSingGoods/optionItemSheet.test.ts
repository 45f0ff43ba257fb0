/*
 * Drives the mounted item sheet through clicks, against a faked library answer of two classes with
 * two items each. A test opens the sheet with preselected keys, taps classes and items, and
 * confirms; the picks are then read from the emitted event. Elements are looked up in the whole
 * document body, so a sheet has to be unmounted before the next one is opened.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import optionItemSheet from './optionItemSheet.vue'

const SPECS_ALL = '/api/cashier/manage/goods/specs/all'
const spec = (id: number, type: number) => ({ id, name: `规格${id}`, price: id, type, pattern: 2, cost_price: '' })
const library = [
  { id: 0, name: '通用规格', specs_list: [spec(1, 0), spec(2, 0)] },
  { id: 5, name: '杯型', specs_list: [spec(8, 5), spec(9, 5)] },
]

async function openSheet(keys: unknown[]) {
  fake.http.envelope('GET', SPECS_ALL, { code: 200, msg: '', data: library }, {}, 2)
  const sheet = mount(optionItemSheet, { props: { kind: 'specs' }, attachTo: document.body })
  // Opening starts a request, so the promises are flushed before any test clicks on library
  // entries.
  sheet.vm.open(keys)
  await flushPromises()
  return sheet
}

const click = async (selector: string, text?: string) => {
  // Without a text the first match is clicked; an element that is not found makes the click throw
  // and fails the test there.
  const all = [...document.body.querySelectorAll<HTMLElement>(selector)]
  ;(text ? all.find((el) => el.textContent?.includes(text)) : all[0])!.click()
  await flushPromises()
}

const confirmed = async (sheet: Awaited<ReturnType<typeof openSheet>>) => {
  await click('.option-sheet-confirm')
  // Takes the latest confirm event's first argument, then unmounts, so that the sheet's elements
  // cannot be hit by later clicks.
  const picks = sheet.emitted('confirm')?.at(-1)?.[0] as { id: number }[]
  sheet.unmount()
  return picks.map((pick) => pick.id)
}

describe('the item sheet', () => {
  it.each([
    { name: 'ticks of two classes, in library order', keys: [], steps: [['通用规格', '规格2'], ['杯型', '规格8']], picks: [2, 8] },
    { name: 'a preselection stays while another class is ticked', keys: [9], steps: [['通用规格', '规格1']], picks: [1, 9] },
    { name: 'a class column replaces only its own ticks', keys: [1, 9], steps: [['杯型', '规格9'], ['杯型', '规格8']], picks: [1, 8] },
  ])('$name', async ({ keys, steps, picks }) => {
    const sheet = await openSheet(keys)
    // The class is tapped before its item. In the third case tapping 9 unticks the preselection,
    // tapping 8 ticks it, and 1 stays because it belongs to the other class.
    for (const [className, item] of steps) {
      await click('.category-entry', className)
      await click('.option-sheet-item .van-checkbox', item)
    }
    expect(await confirmed(sheet)).toEqual(picks)
    // Confirming also stores the ids; `arrayContaining` leaves their order open.
    expect(fake.storage.get('checkSpecsIds')).toEqual(picks.length ? expect.arrayContaining(picks) : [])
  })

  it('"全选" ticks every item of every class, and off again drops the preselection too', async () => {
    let sheet = await openSheet([2])
    await click('.option-sheet-foot .van-checkbox')
    expect(await confirmed(sheet)).toEqual([1, 2, 8, 9])
    sheet = await openSheet([2])
    await click('.option-sheet-foot .van-checkbox')
    await click('.option-sheet-foot .van-checkbox')
    // The first tap ticks all four items and the second clears them, including 2, which was ticked
    // before either tap.
    expect(await confirmed(sheet)).toEqual([])
  })

  it('a sheet that never loaded its library hands over nothing', async () => {
    fake.http.reply('GET', SPECS_ALL, () => Promise.reject(new Error('request:fail')), 2)
    const sheet = mount(optionItemSheet, { props: { kind: 'specs' }, attachTo: document.body })
    sheet.vm.open([1])
    await flushPromises()
    await click('.option-sheet-confirm')
    // No event at all is expected, not an empty pick: the item merge drops members that are not
    // picked, so an empty list would clear the goods' own group.
    expect(sheet.emitted('confirm')).toBeUndefined()
    sheet.unmount()
  })

  it.each([
    { name: 'the goods editor asks for every pricing mode, at mounting and opening', props: {}, loads: [{ pattern: '' }, { pattern: '' }] },
    { name: 'a fixed-price group asks for its mode', props: { pattern: 1 }, loads: [{ pattern: 1 }, { pattern: 1 }] },
    { name: 'the add-on group picker loads once, at mounting', props: { loadsOnOpen: false }, loads: [{ pattern: '' }] },
  ])('$name', async ({ props, loads }) => {
    fake.http.envelope('GET', SPECS_ALL, { code: 200, msg: '', data: library }, {}, 2)
    const sheet = mount(optionItemSheet, { props: { kind: 'specs', title: '选择规格', ...props }, attachTo: document.body })
    sheet.vm.open([])
    await flushPromises()
    expect(document.body.querySelector('.sheet-title')?.textContent).toBe('选择规格')
    // The exact list fixes both the number of loads and their parameter; without a pricing mode
    // `pattern` is sent as an empty string.
    expect(fake.http.requests.filter((r) => r.url.endsWith(SPECS_ALL)).map((r) => r.data)).toEqual(loads)
    sheet.unmount()
  })
})
