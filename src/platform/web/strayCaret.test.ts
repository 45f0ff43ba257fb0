import { describe, expect, it } from 'vitest'
import { dropStrayCarets } from './strayCaret'

dropStrayCarets()

function caretIn(node: Node, end = 0) {
  const range = document.createRange()
  range.setStart(node, 0)
  range.setEnd(node, end)
  document.getSelection()!.removeAllRanges()
  document.getSelection()!.addRange(range)
}

describe('dropStrayCarets', () => {
  it('takes away the caret a tap left in text, but keeps a selected stretch', () => {
    document.body.innerHTML = '<p>热销推荐</p>'
    const text = document.querySelector('p')!.firstChild!
    caretIn(text)
    document.querySelector('p')!.click()
    expect(document.getSelection()!.rangeCount).toBe(0)

    caretIn(text, 2)
    document.querySelector('p')!.click()
    expect(document.getSelection()!.toString()).toBe('热销')
  })

  it('keeps the caret of a field being typed in', () => {
    document.body.innerHTML = '<label><input value="138"> 手机号</label>'
    const input = document.querySelector('input')!
    input.focus()
    caretIn(document.querySelector('label')!)
    input.click()
    expect(document.getSelection()!.rangeCount).toBe(1)
  })
})
