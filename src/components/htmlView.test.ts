/*
 * Renders HTML strings through the component and compares the markup that reaches the page.
 * Harmless formatting must come through unchanged, while scripts, frames, handlers, pictures and
 * inline styles must be gone. The `nodeName` patch has to run before the imports, which is why it
 * sits in `vi.hoisted`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import htmlView from './htmlView.vue'

// happy-dom answers Node.prototype.nodeName with '' and gives each kind of node
// its own getter; browsers have one getter that serves every node, and the
// sanitiser reads it. Make happy-dom's behave like a browser's before the
// sanitiser loads.
vi.hoisted(() => {
  // Taken before the redefinition, so the fallback below reaches the old getter.
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // Searches from the node's own class upwards and stops short of `Node.prototype`, whose
      // getter is now this one and would call itself forever.
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base?.get?.call(this)
    },
  })
})

const render = (html: string) => mount(htmlView, { props: { html } })

describe('htmlView', () => {
  it('keeps formatting markup', () => {
    const view = render('<p>修复<b>已知</b>问题</p><ul><li>更快</li></ul>')
    expect(view.find('.html-view').element.innerHTML).toBe('<p>修复<b>已知</b>问题</p><ul><li>更快</li></ul>')
  })

  it.each([
    ['a script', '<p>说明</p><script>window.stolen = 1</script>', '<p>说明</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>说明</p>', '<p>说明</p>'],
    ['a frame', '<iframe name="frame"></iframe><p>说明</p>', '<p>说明</p>'],
    ['an event handler', '<p onclick="steal()">说明</p>', '<p>说明</p>'],
    ['a picture with an error handler', '<img src="x" onerror="steal()"><p>说明</p>', '<p>说明</p>'],
    ['a javascript: link', '<a href="javascript:steal()">说明</a>', '说明'],
    ['inline styles', '<p style="position:fixed;inset:0">说明</p>', '<p>说明</p>'],
  ])('takes out %s', (_name, html, safe) => {
    // Compared as exact markup, so leftovers such as an empty attribute would fail too. For the
    // link only its text remains.
    expect(render(html).find('.html-view').element.innerHTML).toBe(safe)
  })

  it('shows text that looks like markup as text when it is escaped', () => {
    // Entities are decoded into text, not into an element.
    expect(render('&lt;script&gt;').text()).toBe('<script>')
  })
})
