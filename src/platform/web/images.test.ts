import { describe, expect, it } from 'vitest'
import { chooseWebImage } from './images'

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')

describe('web image choice', () => {
  it('offers pictures only, and a dismissed chooser gives nothing and leaves no input behind', async () => {
    const choice = chooseWebImage()
    expect(chooser()?.accept).toBe('image/*')
    chooser()?.dispatchEvent(new Event('cancel'))
    await expect(choice).resolves.toBeUndefined()
    expect(chooser()).toBeNull()
  })

  it('a chosen file that is no picture fails', async () => {
    const choice = chooseWebImage()
    const input = chooser() as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [new File(['text'], 'a.txt', { type: 'text/plain' })] })
    input.dispatchEvent(new Event('change'))
    await expect(choice).rejects.toThrow('chooseImage:fail')
  })
})
