import { describe, expect, it } from 'vitest'
import { jumpsAcross, slideOffset, swipeStep, turnedTo } from './carouselSlides'

describe('the decoration carousel', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0], // from the last template to the first
    [0, -1, 3, 2], // back from the first to the last
    [1, 1, 2, 0],
    [0, 1, 1, 0],
    [0, 1, 0, 0], // no templates: stays on 0
  ])('from %i a turn of %i among %i lands on %i', (current, step, count, expected) => {
    expect(turnedTo(current, step, count)).toBe(expected)
  })

  it.each([
    // index, current, count: offset
    [0, 0, 5, 0],
    [1, 0, 5, 1],
    [4, 0, 5, -1], // the last template stands left of the first
    [0, 4, 5, 1], // and the first right of the last
    [2, 0, 5, 2],
    [3, 0, 5, -2],
    [1, 0, 2, 1],
    [0, 1, 2, 1], // of two, the other one stands on the right
    [2, 0, 3, -1],
  ])('slide %i seen from %i among %i stands at %i', (index, current, count, offset) => {
    expect(slideOffset(index, current, count)).toBe(offset)
  })

  it.each([
    [-1, 1, true], // wrapping: the left neighbour becomes the right one
    [1, 0, false],
    [0, -1, false],
    [2, 1, false],
  ])('a slide from %i to %i jumps across: %s', (before, after, jumps) => {
    expect(jumpsAcross(before, after)).toBe(jumps)
  })

  it.each([
    [-80, 1],
    [-30, 1],
    [-29, 0],
    [0, 0],
    [29, 0],
    [30, -1],
    [120, -1],
  ])('a swipe of %i px turns by %i', (distance, step) => {
    expect(swipeStep(distance)).toBe(step)
  })
})
