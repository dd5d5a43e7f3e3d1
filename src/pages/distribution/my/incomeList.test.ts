/*
 * Mounts the income list page as user 1 against the mock server and reads figures and rows back
 * from the DOM. The first test compares the two tabs. The second makes the replies arrive out of
 * order and checks which one the page keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { db } from '~mock/db'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import IncomeList from './incomeList.vue'

beforeEach(() => signInAs(1))
afterEach(() => document.body.replaceChildren())

async function open() {
  const page = await mountPage(IncomeList)
  await flush(20)
  // Looks the figures up again on each call, so the same helper serves before and after a tab
  // change.
  const figures = () => page.wrapper.findAll('[data-test="figures"] .ty-statistics2__number').map((n) => n.text())
  const tab = (name: string) => page.wrapper.findAll('.ty-tab-equally__item').find((t) => t.text() === name)!
  return { ...page, figures, tab }
}

describe('the income list', () => {
  it('loads each tab\'s figures and rows', async () => {
    const w = await open()
    const [, credited] = w.figures()
    // More than 6 here, so the 6 expected on the other tab proves that the figures changed.
    expect(Number(credited)).toBeGreaterThan(6)
    expect(w.wrapper.findAll('.vl-ledger-row')).toHaveLength(20)
    expect(w.wrapper.find('.vl-ledger-row [data-test="amount"]').text()).toMatch(/^＋¥\d+\.\d\d$/)
    await w.tab('佣金在路上').trigger('click')
    await flush(20)
    expect(w.figures()[1]).toBe('6')
    expect(w.wrapper.findAll('.vl-ledger-row')).toHaveLength(6)
  })

  it('takes the figures only from the reply for the tab shown', async () => {
    const w = await open()
    // the credited tab's figures answer late, after the customer moved to the other tab
    server.use(
      http.post('*/distribution/api/Commission/getIncomeData', async ({ request }) => {
        const index = new URLSearchParams(await request.text()).get('index')
        db.log.push({ at: Date.now(), endpoint: 'distribution/api/Commission/getIncomeData', fields: { index: index ?? '' }, headers: {} })
        // Only index 0 is held back, so its 999.99 lands after the other tab's 12.34.
        if (index === '0') await delay(80)
        return HttpResponse.json({ code: 0, msg: '', data: { data: index === '0' ? { total_commission: '999.99', number: 99 } : { total_commission: '12.34', number: 3 } } })
      }),
    )
    await w.tab('已到账佣金').trigger('click')
    await w.tab('佣金在路上').trigger('click')
    // 150 ms outlasts the 80 ms delay. Checking earlier would pass before the late reply had any
    // chance to overwrite the figures.
    await new Promise((r) => setTimeout(r, 150))
    await flush()
    expect(w.figures()).toEqual(['12.34', '3'])
  })
})
