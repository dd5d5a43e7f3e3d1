// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { cn } from '@/components/qorra/utils/common'
import { loadSanitizer } from '@/components/qorra/utils/functions/html'
import { closeNextDialog, flush } from '@/test/dialogs'
import { pageMounter } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import RichText from './richText.vue'

// Vitest hoists this mock above the imports, so the page is loaded with a stub in place of real
// navigation.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const mount = pageMounter(RichText)
beforeEach(() => {
  signInAs(0)
})
// Undoes the spy on cn.setTitle, so a call recorded in one test can't satisfy or break the next
// one's expectation.
afterEach(() => {
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  // Awaited before the mount so that the sanitizer is already loaded when the answer has to be
  // rendered.
  await loadSanitizer()
  // The spy has to exist before the mount, because the title is set while the page loads.
  const setTitle = vi.spyOn(cn, 'setTitle')
  const page = await mount(query)
  // Waits until the question has been asked exactly once; the flush after it lets the reply reach
  // the page.
  await vi.waitFor(() => expect(calls('project/api/Question/getQuestionDetail')).toHaveLength(1))
  await flush()
  return { ...page, w: page.wrapper, setTitle }
}

describe('the answer page', () => {
  it('posts the id, sets the title and shows the answer under it', async () => {
    const { w, setTitle } = await open({ id: '2', service_hotline: '400-820-8820' })
    expect(calls('project/api/Question/getQuestionDetail')).toEqual([{ id: '2' }])
    expect(setTitle).toHaveBeenCalledWith('下单后多久发货？')
    expect(w.find('.ty-bar-title__text').text()).toBe('下单后多久发货？')
    expect(w.find('.answer__card').text()).toContain('现货商品一般在付款后48小时内发货')
  })

  // The harmless title attribute must survive while the script element and the onerror handler go,
  // which tells cleaning apart from dropping all markup or showing it as text.
  it('shows the answer through the sanitizer', async () => {
    server.use(
      endpoint('project/api/Question/getQuestionDetail', () =>
        ok({ detail: { title: '问', content: '<p title="kept">答</p><img src="/a.png" onerror="window.__hit=1"><script>window.__hit=2</script>' } }),
      ),
    )
    const { w } = await open({ id: '1', service_hotline: '' })
    const card = w.find('.answer__card').element
    expect(card.querySelector('p[title="kept"]')?.textContent).toBe('答')
    expect(card.querySelector('script')).toBeNull()
    expect(card.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })

  it('a refused answer leaves the page untitled and empty', async () => {
    server.use(endpoint('project/api/Question/getQuestionDetail', () => fail('问题不存在')))
    await loadSanitizer()
    const setTitle = vi.spyOn(cn, 'setTitle')
    const p = await mount({ id: '99', service_hotline: '1' })
    expect(await closeNextDialog()).toBe('问题不存在')
    await flush()
    // The dialog is closed and the page flushed first, so a title set late would still be caught
    // here.
    expect(setTitle).not.toHaveBeenCalled()
    expect(p.wrapper.find('.answer__card').exists()).toBe(false)
  })

  // With no number to dial, confirming must not close the dialog as a successful call might.
  it('an empty hotline still opens the call dialog; the call fails and the dialog stays', async () => {
    const { w } = await open({ id: '1', service_hotline: '' })
    await w.find('[data-test="call"]').trigger('click')
    expect(w.find('.vl-call').exists()).toBe(true)
    await w.find('[data-test="call-confirm"]').trigger('click')
    await flush()
    expect(w.find('.vl-call').exists()).toBe(true)
  })
})
