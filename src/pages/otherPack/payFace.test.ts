/*
 * Covers two parts of the pay page: the keypad, which edits the amount as plain text without
 * checking that it is a number, and the parser that takes a store id from a link's scene.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import amountKeyboard from './components/keyboard.vue'
import { storeIdOfScene } from './payFaceScene'

async function keyIn(start: string, keys: string[]) {
  // Each emitted value is fed back as the prop, as v-model would do. Without this, each key would
  // be applied to the starting text and not to the result of the key before.
  const pad = mount(amountKeyboard, { props: { modelValue: start, 'onUpdate:modelValue': (v: string) => pad.setProps({ modelValue: v }) } })
  for (const key of keys) {
    const button = key === '删除' ? pad.get('[aria-label="删除"]') : pad.findAll('button').find((b) => b.text() === key)!
    await button.trigger('click')
  }
  return pad.props('modelValue')
}

describe('pay page keypad', () => {
  it.each([
    ['a second "." is taken as keyed', '', ['1', '.', '.'], '1..'],
    ['leading zeros are kept', '', ['0', '0', '7'], '007'],
    ['delete on an empty amount keeps it empty', '', ['删除'], ''],
    ['delete drops the last character', '12.5', ['删除'], '12.'],
  ])('%s', async (_name, start, keys, expected) => {
    expect(await keyIn(start, keys)).toBe(expected)
  })
})

describe('the store id of a pay link', () => {
  // The pattern allows 1 to 12 digits and nothing else: 13 digits fail on length, and ' 100' fails
  // because the text is not trimmed first.
  it.each([
    ['100', '100'],
    ['', ''],
    [undefined, ''],
    ['100&x=1', ''],
    ['../100', ''],
    ['1234567890123', ''],
    [' 100', ''],
  ])('scene %j gives %j', (scene, storeId) => {
    expect(storeIdOfScene(scene)).toBe(storeId)
  })
})
