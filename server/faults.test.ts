// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { takeFault, type FaultRule } from './faults.ts'

// Checks when takeFault hands out a fault and when it clears the shared rules object, with the
// clock passed in so that expiry needs no waiting.
describe('takeFault', () => {
  it('ends a fault given for a time once the time is up, whatever it was asked for', () => {
    const rules: { fault: FaultRule | null } = { fault: { kind: 'html', until: 1000 } }
    expect(takeFault(rules, '/api/app/version', 999)?.kind).toBe('html')
    expect(takeFault(rules, '/api/app/version', 1000)).toBeUndefined()
    expect(rules.fault).toBeNull()
  })

  it('leaves the login alone and does not count it among the N calls', () => {
    const rules: { fault: FaultRule | null } = { fault: { kind: 'drop', times: 1 } }
    // Counting this call would use up the single use, and the next path would get undefined.
    expect(takeFault(rules, '/api/cashier/login/pwd')).toBeUndefined()
    expect(takeFault(rules, '/api/app/version')?.kind).toBe('drop')
    expect(takeFault(rules, '/api/app/version')).toBeUndefined()
  })
})
