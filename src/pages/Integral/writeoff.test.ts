/*
 * Checks which view each permission answer leads to, from no answer yet to a failure without a
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { writeoffView } from './writeoff'

describe('the write-off page\'s view', () => {
  // Code and right must both hold: `can_check` 1 under code 1 is still refused.
  it.each([
    ['no answer yet', null, 'pending'],
    ['the right', { code: 0, data: { can_check: 1 } }, 'order'],
    ['the right as text', { code: '0', data: { can_check: '1' } }, 'order'],
    ['no right', { code: 0, data: { can_check: 0 } }, 'refused'],
    ['a refused check', { code: 1, data: { can_check: 1 } }, 'refused'],
    ['an answer without data', { code: 0, data: null }, 'refused'],
    ['no reply at all', 'failed', 'refused'],
  ] as const)('%s shows %s', (_, answer, view) => {
    expect(writeoffView(answer)).toBe(view)
  })
})
