import { describe, expect, it } from 'vitest'
import { coverOf, isPictureAddress, placeholderPicture } from './covers'

describe('picture addresses', () => {
  it.each([
    ['https://img.example.com/a.png', true],
    ['HTTP://img.example.com/a.png?x=1', true],
    ['http://127.0.0.1:8640/uploads/ab12.jpg', true],
    ['/static-demo/goods-101.png', true],
    ['/uploads/a b.png', false],
    ['//evil.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['blob:http://app.test/1', false],
    ['ftp://img.example.com/a.png', false],
    ['https://', false],
    ['static/a.png', false],
    ['', false],
    [null, false],
    [12, false],
  ])('%s is a picture address: %s', (address, allowed) => {
    expect(isPictureAddress(address)).toBe(allowed)
    expect(coverOf(address)).toBe(allowed ? address : placeholderPicture)
  })

})
