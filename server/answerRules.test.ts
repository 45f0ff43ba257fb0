// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { takeRule, type AnswerRule } from './answerRules.ts'

// takeRule changes the array it is given, so each test builds its own and checks both the returned
// rule and what is left in the array.
describe('takeRule', () => {
  it('ends a fault given for a time once the time is up, whatever it was asked for', () => {
    const rules: AnswerRule[] = [{ control: 'fault', kind: 'html', until: 1000 }]
    // The end is exclusive: at 999 the rule still applies, at 1000 it is gone and removed from the
    // array.
    expect(takeRule(rules, 'fault', '/api/app/version', 999)?.kind).toBe('html')
    expect(takeRule(rules, 'fault', '/api/app/version', 1000)).toBeUndefined()
    expect(rules).toEqual([])
  })

  it('leaves the login alone and does not count it among the N calls', () => {
    const rules: AnswerRule[] = [{ control: 'fault', kind: 'drop', after: false, times: 1 }]
    // If the login used up the single call, the next line would find no rule.
    expect(takeRule(rules, 'fault', '/api/cashier/login/pwd')).toBeUndefined()
    expect(takeRule(rules, 'fault', '/api/app/version')?.kind).toBe('drop')
    expect(takeRule(rules, 'fault', '/api/app/version')).toBeUndefined()
  })

  it('takes a path rule only for its path and its control, and drops it once used up', () => {
    const rules: AnswerRule[] = [{ control: 'delay', kind: 'slow', ms: 10, path: '/api/a', times: 2 }]
    expect(takeRule(rules, 'delay', '/api/b')).toBeUndefined()
    expect(takeRule(rules, 'drop', '/api/a')).toBeUndefined()
    // The returned rule is the one just counted down, so two uses read 1 and then 0 when taken.
    expect(takeRule(rules, 'delay', '/api/a')?.times).toBe(1)
    expect(takeRule(rules, 'delay', '/api/a')?.times).toBe(0)
    expect(rules).toEqual([])
  })
})
