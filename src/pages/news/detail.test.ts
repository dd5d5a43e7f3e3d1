/*
 * Opens the article page against the mock server and follows a praise from the tap to the request
 * log and back to the button. Sign-in runs before each test because the requests carry the
 * reader's `user_id`. Refusals are provoked by overriding one endpoint or asking for an unknown
 * id, and their alert has to be closed before the page is looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Detail from './detail.vue'

const PRAISE = 'news/api/News/newsPraise'
/**
 * Logged fields are strings, so user 1 is expected as '1'.
 */
const praised = () => db.log.filter((c) => c.endpoint === PRAISE).map((c) => c.fields)

beforeEach(() => signInAs(1))

async function openDetail(news_id = '5') {
  const page = await mountPage(Detail, { news_id })
  await flush(10)
  const w = page.wrapper
  // Looked up again on each call, so a re-render between two taps can't leave a test holding a
  // stale element.
  const button = () => w.find('[data-test="praise"]')
  return { ...page, w, button, look: () => ({ text: button().text(), lit: button().classes().includes('is-lit') }) }
}

describe('a news article', () => {
  it('shows the title, the author with the views and the time, and the article', async () => {
    const { w } = await openDetail()
    expect(w.find('[data-test="title"]').text()).not.toBe('')
    expect(w.find('[data-test="browse"]').text()).toMatch(/^\d+浏览$/)
    expect(db.log.find((c) => c.endpoint === 'news/api/News/getNewsDetail')?.fields).toEqual({ user_id: '1', news_id: '5' })
  })

  it('praise twice: "赞" and "已赞" alternate, the count goes up by one and back, the reply shows as a toast', async () => {
    const { button, look } = await openDetail()
    // The starting count is read from the page, so the test holds whatever number the mock data
    // has.
    const start = Number(button().find('[data-test="praise-count"]').text())
    // Label and count are joined by a no-break space; an ordinary space would fail this
    // comparison.
    expect(look()).toEqual({ text: `赞\u00a0${start}`, lit: false })
    await button().trigger('click')
    await flush(10)
    expect(look()).toEqual({ text: `已赞\u00a0${start + 1}`, lit: true })
    expect(uiState.toast?.title).toBe('点赞成功')
    await button().trigger('click')
    await flush(10)
    expect(look()).toEqual({ text: `赞\u00a0${start}`, lit: false })
    expect(praised()).toEqual([
      { user_id: '1', news_id: '5' },
      { user_id: '1', news_id: '5' },
    ])
  })

  it('taps while a praise is on its way send nothing', async () => {
    // Holds the reply back for 50 ms, so the ten taps below fall while the first request is still
    // open.
    db.config.delays[PRAISE] = 50
    const { button, look } = await openDetail()
    const start = Number(button().find('[data-test="praise-count"]').text())
    // Awaiting a trigger waits for Vue's next update, not for the reply.
    for (let i = 0; i < 10; i++) await button().trigger('click')
    // 80 ms of real time outlasts the 50 ms delay, so the single praise has landed before the
    // count is checked.
    await new Promise((r) => setTimeout(r, 80))
    await flush(10)
    expect(praised()).toHaveLength(1)
    expect(look()).toEqual({ text: `已赞\u00a0${start + 1}`, lit: true })
  })

  it('a refused praise changes nothing, after the alert; the next tap is sent', async () => {
    server.use(endpoint(PRAISE, () => fail('操作太频繁'), { user: true }))
    const { button, look } = await openDetail()
    const before = look()
    await button().trigger('click')
    expect(await closeNextDialog()).toBe('操作太频繁')
    await flush(10)
    expect(look()).toEqual(before)
    // Drops the override, so the next tap reaches the mock's usual praise handler.
    server.resetHandlers()
    await button().trigger('click')
    await flush(10)
    expect(look().lit).toBe(true)
  })

  it('a praise count that is no number counts as 0', async () => {
    // Only the article's reply is replaced; the praise itself still goes to the usual handler.
    // '很多' counts as 0, so the tap leads to 1 rather than NaN.
    server.use(endpoint('news/api/News/getNewsDetail', () => ok({ detail: { name: '标题', author: '', browse: 3, publish_time: '', content: '', is_praise: 0, praise: '很多' } })))
    const { button, look } = await openDetail()
    expect(look().text).toBe('赞\u00a00')
    await button().trigger('click')
    await flush(10)
    expect(look().text).toBe('已赞\u00a01')
  })

  it('a refused article leaves the page empty', async () => {
    // Not awaited yet: the refusal's alert belongs to the load, and it is closed before the mount
    // is waited for.
    const page = mountPage(Detail, { news_id: '9999' })
    expect(await closeNextDialog()).toBe('新闻不存在或已下架')
    const { wrapper } = await page
    await flush(5)
    expect(wrapper.find('article').exists()).toBe(false)
  })
})
