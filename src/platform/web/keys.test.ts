import { afterEach, describe, expect, it } from 'vitest'
import { createWebKeys, hostKeyCode } from './keys'

describe('hostKeyCode', () => {
  it.each([
    ['Digit0', '0', 7],
    ['Digit9', '9', 16],
    ['Digit1', '!', 8],
    ['Numpad5', '5', 12],
    ['KeyA', 'a', 29],
    ['KeyZ', 'Z', 54],
    ['Enter', 'Enter', 66],
    ['NumpadEnter', 'Enter', 66],
    ['ShiftRight', 'Shift', 60],
    ['ShiftLeft', 'Shift', 0],
    ['Period', '.', 56],
    ['NumpadDecimal', '.', 56],
    ['Slash', '/', 76],
    ['Semicolon', ':', 74],
    ['Semicolon', ';', 0],
    ['Comma', ',', 0],
    ['', '7', 14],
    ['', 'q', 45],
    ['', 'constructor', 0],
  ])('code %j with key %j is host key %i', (code, key, host) => {
    expect(hostKeyCode({ code, key })).toBe(host)
  })
})

describe('web hardware keys', () => {
  const heard: number[] = []
  let off = () => {}
  afterEach(() => {
    off()
    heard.length = 0
    document.body.innerHTML = ''
  })

  const keyUp = (target: EventTarget, code: string, key: string) =>
    target.dispatchEvent(new KeyboardEvent('keyup', { code, key, bubbles: true }))

  it('hears key-ups on the page', () => {
    off = createWebKeys().onKeyUp((code) => heard.push(code))
    keyUp(document.body, 'Digit1', '1')
    keyUp(document.body, 'Enter', 'Enter')
    expect(heard).toEqual([8, 66])
  })

  it.each([
    ['an input', '<input id="field">'],
    ['a text area', '<textarea id="field"></textarea>'],
    ['an editable element', '<div id="field" contenteditable="true"></div>'],
  ])('leaves keys typed into %s to the field', (_name, markup) => {
    document.body.innerHTML = markup
    off = createWebKeys().onKeyUp((code) => heard.push(code))
    keyUp(document.getElementById('field')!, 'Digit1', '1')
    expect(heard).toEqual([])
  })

  it('stops hearing keys once removed', () => {
    createWebKeys()
      .onKeyUp((code) => heard.push(code))()
    keyUp(document.body, 'Digit1', '1')
    expect(heard).toEqual([])
  })
})
