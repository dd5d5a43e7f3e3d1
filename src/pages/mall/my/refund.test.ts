/*
 * Checks the refund count and the amount that belongs to it, first the single step as a plain
 * function, then the object that asks for an amount after each step. A hand-driven server lets
 * replies arrive late, in the wrong order or not at all. What the cases guard is that the count
 * and the amount shown always belong together.
 */
import { describe, expect, it } from 'vitest'
import { RefundAmount, refundStep, TOO_FEW, TOO_MANY, type RefundCount } from './refund'

describe('a step of the refund count', () => {
  // The columns are the step's type (1 up, 2 down), the count now, the bound, and the result. The
  // bound may be text, so '2' still allows the step from 1 to 2.
  it.each([
    [1, 1, 1, TOO_MANY],
    [2, 1, 1, TOO_FEW],
    [1, 1, 3, 2],
    [1, 3, 3, TOO_MANY],
    [2, 3, 3, 2],
    [2, 0, 3, TOO_FEW],
    [1, 1, '2', 2],
    [1, 1, 0, TOO_MANY],
  ])('type %i at %i of %j gives %j', (type, number, actual, want) => {
    const r = refundStep(type as 1 | 2, number, actual)
    // A step gives either a toast or the next count, and this picks whichever is there.
    expect('toast' in r ? r.toast : r.next).toBe(want)
  })
})

/** A server whose amount replies arrive when the test says, in any order. */
function server() {
  // Requests are kept in the order they were made, so index 0 is the oldest one whatever order
  // they are answered in.
  const pending: { number: number; answer: (money: string | null) => void; fail: () => void }[] = []
  const query = (number: number) =>
    new Promise<string | null>((answer, reject) => pending.push({ number, answer, fail: () => reject(new Error('网络异常')) }))
  return { pending, query }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the state has settled when it
 * is compared.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the refund amount', () => {
  it('shows the first amount for one piece', async () => {
    const s = server()
    const state: RefundCount = { number: 1, refund_money: 0 }
    // Not awaited yet, as the reply it waits for is given on the next line.
    const done = new RefundAmount(state, s.query).price()
    s.pending[0].answer('59.00')
    await done
    expect(state).toEqual({ number: 1, refund_money: '59.00' })
  })

  it.each([
    // [order of the replies to the steps to 2 and 3, amounts, count and amount at the end]
    ['in order', [0, 1], ['118.00', '177.00'], 3, '177.00'],
    ['the older one last', [1, 0], ['118.00', '177.00'], 3, '177.00'],
  ])('two steps whose replies arrive %s show the newest', async (_case, order, amounts, number, money) => {
    const s = server()
    const state: RefundCount = { number: 1, refund_money: '59.00' }
    const a = new RefundAmount(state, s.query)
    expect(a.step(1, 3)).toBeNull()
    expect(a.step(1, 3)).toBeNull()
    // Both steps were taken before any reply, so the count moves at once and the second request
    // already asks for 3.
    expect(s.pending.map((p) => p.number)).toEqual([2, 3])
    // With the order [1, 0] the 177.00 for three pieces arrives first, and the late 118.00 for two
    // must not overwrite it.
    for (const i of order) {
      s.pending[i].answer(amounts[i])
      await tick()
    }
    expect(state).toEqual({ number, refund_money: money })
  })

  it.each([
    ['refused', (p: { answer: (m: null) => void }) => p.answer(null)],
    ['unanswered', (p: { fail: () => void }) => p.fail()],
  ])('a %s amount request puts the count back to the one the amount shown is for', async (_case, end) => {
    const s = server()
    const state: RefundCount = { number: 1, refund_money: '59.00' }
    const a = new RefundAmount(state, s.query)
    a.step(1, 3)
    // This reply makes 2 the count the shown amount is for, so the failure after it must lead back
    // to 2 and not to the 1 at the start.
    s.pending[0].answer('118.00')
    await tick()
    a.step(1, 3)
    expect(state.number).toBe(3)
    end(s.pending[1] as never)
    await tick()
    expect(state).toEqual({ number: 2, refund_money: '118.00' })
  })

  it('an older reply that fails after the newest one arrived changes nothing', async () => {
    const s = server()
    const state: RefundCount = { number: 1, refund_money: '59.00' }
    const a = new RefundAmount(state, s.query)
    a.step(1, 3)
    a.step(1, 3)
    s.pending[1].answer('177.00')
    await tick()
    // The failed request was for 2, but 3 already has its amount, so going back now would part the
    // count from its price.
    s.pending[0].answer(null)
    await tick()
    expect(state).toEqual({ number: 3, refund_money: '177.00' })
  })

  it('refuses a step past the bounds with its toast and asks nothing, and takes no step before the bound is known', () => {
    const s = server()
    const state: RefundCount = { number: 1, refund_money: '59.00' }
    const a = new RefundAmount(state, s.query)
    expect(a.step(1, 1)).toBe(TOO_MANY)
    expect(a.step(2, 1)).toBe(TOO_FEW)
    // null is also what a step that was taken returns, so the empty request list and the unchanged
    // count below are what prove that nothing happened.
    expect(a.step(1, '')).toBeNull()
    expect(a.step(1, undefined)).toBeNull()
    expect(s.pending).toEqual([])
    expect(state.number).toBe(1)
  })
})
