import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import windowedList from './windowedList.vue'

interface Row {
  id: number
  name: string
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, n) => ({ id: n + 1, name: `商品 ${n + 1}` }))
const listOf = (count: number) =>
  mount(windowedList, {
    props: { rows: rows(count), rowKey: (row: unknown) => (row as Row).id, estimate: 80 },
    slots: { row: ({ row }: { row: unknown }) => h('span', { class: 'name' }, (row as Row).name) },
  })

/** A frame and the task after it: a list takes the next part of a page then. */
async function nextPart() {
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
  await flushPromises()
}

// A list left mounted would go on taking parts after its test ended.
enableAutoUnmount(afterEach)

describe('windowedList', () => {
  it('draws the first rows of a long list a part at a time, each telling its place and the size of the list', async () => {
    const list = listOf(500)
    await flushPromises()
    expect(list.findAll('[role="listitem"]')).toHaveLength(3)
    await nextPart()
    const drawn = list.findAll('[role="listitem"]')
    expect(drawn.length).toBeGreaterThan(3)
    expect(drawn.length).toBeLessThanOrEqual(9)
    expect(drawn[0].text()).toBe('商品 1')
    expect(drawn.map((row) => row.attributes('aria-posinset'))).toEqual(drawn.map((_, n) => String(n + 1)))
    expect(drawn[0].attributes('aria-setsize')).toBe('500')
  })

  it('a list taken away while it still hands out parts asks for no more frames', async () => {
    const list = listOf(500)
    await flushPromises()
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    list.unmount()
    await nextPart()
    await nextPart()
    // only the test's own waits
    expect(frames).toHaveBeenCalledTimes(2)
  })

  it('raises lower while its last row is in view, again when more rows came and it still is', async () => {
    const list = listOf(1)
    await flushPromises()
    expect(list.emitted('lower')).toHaveLength(1)
    // A new array with an equal row, still id 1: the length does not change, so the new `rows`
    // prop itself must lead to the second event.
    await list.setProps({ rows: rows(1).map((row) => ({ ...row })) })
    await flushPromises()
    expect(list.emitted('lower')).toHaveLength(2)
  })

  it('raises nothing while rows beyond the view are left', async () => {
    // At the estimate of 80 each, 40 rows come to 3200, which leaves rows beyond the view.
    const list = listOf(40)
    await flushPromises()
    expect(list.emitted('lower')).toBeUndefined()
  })

  it('takes rows that arrived a part at a time after the next frame, telling the whole size from the start', async () => {
    const list = listOf(1)
    await flushPromises()
    await list.setProps({ rows: rows(41) })
    await flushPromises()
    const lastDrawn = () => Math.max(...list.findAll('[role="listitem"]').map((row) => Number(row.attributes('aria-posinset'))))
    expect(lastDrawn()).toBe(1)
    expect(list.findAll('[role="listitem"]')[0].attributes('aria-setsize')).toBe('41')
    await nextPart()
    expect(lastDrawn()).toBeGreaterThan(1)
    expect(lastDrawn()).toBeLessThanOrEqual(7)
  })

  it('shows another list in place of a drawn one a part at a time, its first part at once', async () => {
    const list = listOf(40)
    for (let n = 0; n < 4; n++) await nextPart()
    expect(list.findAll('[role="listitem"]').length).toBeGreaterThan(5)
    const other = rows(40).map((row) => ({ id: row.id + 100, name: `其他 ${row.id}` }))
    await list.setProps({ rows: other })
    const names = () => list.findAll('[role="listitem"]').map((row) => row.text())
    expect(names()).toEqual(['其他 1', '其他 2', '其他 3'])
    await nextPart()
    expect(names().length).toBeGreaterThan(3)
    expect(names().every((name) => name.startsWith('其他'))).toBe(true)
  })

  it('drops rows that went at once', async () => {
    const list = listOf(3)
    await flushPromises()
    await list.setProps({ rows: rows(2) })
    await flushPromises()
    expect(list.findAll('[role="listitem"]').map((row) => row.text())).toEqual(['商品 1', '商品 2'])
  })

  it('a part of rows counted in leaves the rows already drawn as they were, not building them again', async () => {
    const built: number[] = []
    mount(windowedList, {
      props: { rows: rows(40), rowKey: (row: unknown) => (row as Row).id, estimate: 80 },
      slots: { row: ({ row }: { row: unknown }) => (built.push((row as Row).id), h('span', (row as Row).name)) },
    })
    for (let n = 0; n < 4; n++) await nextPart()
    expect(built.length).toBeGreaterThan(9)
    expect(built.filter((id) => id === 1)).toHaveLength(1)
  })

  it('a drawn row follows what its content reads besides its row', async () => {
    const picked = ref<number[]>([])
    const list = mount(windowedList, {
      props: { rows: rows(2), rowKey: (row: unknown) => (row as Row).id, estimate: 80 },
      slots: { row: ({ row }: { row: unknown }) => h('span', picked.value.includes((row as Row).id) ? '取消' : '选择') },
    })
    await flushPromises()
    picked.value = [2]
    await flushPromises()
    expect(list.findAll('[role="listitem"]').map((row) => row.text())).toEqual(['选择', '取消'])
  })
})
