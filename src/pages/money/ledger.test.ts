/*
 * Covers the sign rule of signedAmount by itself, then the wallet page mounted against the mock
 * server with a customer signed in. The page tests read the rendered rows and check the requests
 * through db.log, flushing first so that replies have reached the page. Navigation is mocked, so a
 * tap on the button leaves just a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Wallet from './list.vue'
import { signedAmount } from './ledger'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

beforeEach(() => signInAs(1))
afterEach(() => document.body.replaceChildren())

describe('a ledger amount', () => {
  // A plus is added to an amount above 0 that has none: 5 becomes '+5', '+5.00' is not doubled,
  // and null gives an empty text.
  it.each([
    [0, '0'],
    ['0.00', '0.00'],
    [5, '+5'],
    ['5.00', '+5.00'],
    [-3, '-3'],
    ['-3.00', '-3.00'],
    ['+5.00', '+5.00'],
    ['', ''],
    [null, ''],
  ])('%j is written %j', (amount, text) => {
    expect(signedAmount(amount)).toBe(text)
  })
})

describe('the wallet', () => {
  const ledgerCalls = () => db.log.filter((c) => c.endpoint === 'money/api/Money/getLogList').map((c) => c.fields)

  async function open() {
    const page = await mountPage(Wallet)
    await flush(20)
    const tab = (name: string) => page.wrapper.findAll('.ty-tab-equally__item').find((t) => t.text() === name)!
    const amounts = () => page.wrapper.findAll('[data-test="amount"]').map((a) => a.text())
    return { ...page, tab, amounts }
  }

  it('shows the balance and the ledger, each row with its sign and the balance after it', async () => {
    const w = await open()
    expect(w.wrapper.find('[data-test="balance"]').text()).toBe('268.50')
    expect(w.amounts()).toHaveLength(20)
    expect(w.wrapper.find('[data-test="note"]').text()).toBe('余额：268.50')
    expect(w.amounts().every((a) => /^[+-]\d+\.\d\d$/.test(a))).toBe(true)
    await w.wrapper.find('button').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/money/recharge')
  })

  it('a tab switched during a slow load shows that tab\'s rows, not the old tab\'s', async () => {
    const w = await open()
    // The delay keeps the first tab's request unanswered while the second tab is tapped. The 150
    // ms wait outlasts two replies of 60 ms, even one after the other.
    db.config.delays['money/api/Money/getLogList'] = 60
    await w.tab('收入').trigger('click')
    await w.tab('支出').trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await flush()
    // Opening the page has already logged a ledger request, so just the last two are compared.
    expect(ledgerCalls().slice(-2)).toEqual([
      { index: '1', page: '1' },
      { index: '2', page: '1' },
    ])
    expect(w.amounts().length).toBeGreaterThan(0)
    expect(w.amounts().every((a) => a.startsWith('-'))).toBe(true)
  })

  it('reloads the balance and the first page on every show', async () => {
    const w = await open()
    // Reaching the bottom appends 16 rows to the first 20; the later show must replace these 36,
    // not add to them.
    await w.fire('reachBottom')
    await flush(10)
    expect(w.amounts()).toHaveLength(36)
    db.log.length = 0
    await w.fire('hide')
    await w.fire('show')
    await flush(20)
    expect(db.log.map((c) => c.endpoint)).toEqual(['money/api/Money/getMymoney', 'money/api/Money/getLogList'])
    expect(w.amounts()).toHaveLength(20)
  })
})
