/*
 * Checks which buttons a list of allowed operations leads to, and that only the refusal is marked
 * as dangerous.
 */
import { describe, expect, it } from 'vitest'
import { orderOperations } from './orderOperations'

describe('the operation rule', () => {
  // Order in the list does not matter: [6, 5, 7] gives the delivery pair, whose rule stands before
  // 7. Text codes count as numbers.
  it.each([
    [[1, 2], ['接单']],
    [[2], ['拒单']],
    [[2, 3], ['拒单']],
    [[3, 7], ['制作完成']],
    [[4, 5], ['发起配送']],
    [[5, 6], ['取消配送', '配送完成']],
    [[6, 5, 7], ['取消配送', '配送完成']],
    [[5], ['取消配送']],
    [[6, 7], ['配送完成']],
    [[7], ['完成订单']],
    [['1'], ['接单']],
    [[], []],
    [[8], []],
    [undefined, []],
    [null, []],
  ])('op_type %j offers %j', (opType, texts) => {
    expect(orderOperations(opType as number[]).map((b) => b.text)).toEqual(texts)
  })

  it('draws only the refusal in red', () => {
    expect(orderOperations([2])[0].danger).toBe(true)
    expect(orderOperations([1])[0].danger).toBeUndefined()
  })
})
