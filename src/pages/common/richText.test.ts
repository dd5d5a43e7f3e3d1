// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { cn } from '@/components/qorra/utils/common'
import { loadSanitizer } from '@/components/qorra/utils/functions/html'
import { setStorage } from '@/platform/storage'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import RichText from './richText.vue'

const calls = (path: string) => db.log.filter((c) => c.endpoint === path)

beforeEach(async () => {
  setStorage('access_token', db.issueToken('1001', 0).token)
  await loadSanitizer()
})

async function open(query: Record<string, string>) {
  // The spy has to exist before mounting, or a title set while the page loads would be missed.
  const title = vi.spyOn(cn, 'setTitle')
  const page = await mountPage(RichText, query)
  await flush()
  // `text` is a function so that each call reads the current DOM instead of a copy taken here.
  return { ...page, title, text: () => page.wrapper.find('.ty-rich-text').text() }
}

describe('the rich-text page', () => {
  it('the agreement link shows its title and the agreement from the server', async () => {
    const { title, text } = await open({ title: '用户协议', url: 'base/user/api/Config/agreement', param: 'agreement' })
    expect(title).toHaveBeenCalledWith('用户协议')
    expect(calls('base/user/api/Config/agreement')).toHaveLength(1)
    expect(text()).toContain('Velmora 用户服务协议')
    // Together with the next case this shows that `param` picks the text: one endpoint serves
    // both, and each must appear only under its own name.
    expect(text()).not.toContain('隐私政策')
  })

  it('the same endpoint with privacy_policy shows the other text', async () => {
    // The address starts with a slash here and has none in the case above; both forms must work.
    const { text } = await open({ title: '隐私政策', url: '/base/user/api/Config/agreement', param: 'privacy_policy' })
    expect(text()).toContain('Velmora 隐私政策')
  })

  it('the points guide lies one level deeper, under config', async () => {
    // Both levels carry `integral_notice` with different texts, so the expectation holds only if
    // the one inside `config` wins over the outer one.
    server.use(endpoint('integral/api/Config/getLogo', () => ok({ integral_notice: '<p>外层</p>', config: { integral_notice: '<p>积分可抵现</p>' } })))
    const { text } = await open({ url: 'integral/api/Config/getLogo', param: 'integral_notice' })
    expect(text()).toBe('积分可抵现')
  })

  // any endpoint path on the API host is posted, whatever its controller; anything that could
  // leave the host posts nothing
  it.each([
    ['an endpoint outside the settings', { url: 'news/api/News/getNewsContent', param: 'content', html: '<p>备用说明</p>' }, 'news/api/News/getNewsContent', '新品上市说明'],
    ['a url without param', { url: 'base/user/api/Config/agreement', html: '<p>备用说明</p>' }, null, '备用说明'],
    ['a param without url', { param: 'agreement' }, null, ''],
    ['a web address as the endpoint', { url: 'https://evil.example/api/Config/x', param: 'agreement' }, null, ''],
    ['an address without its scheme', { url: '//evil.example/api/Config/x', param: 'agreement' }, null, ''],
    ['another scheme', { url: 'javascript:alert(1)', param: 'agreement' }, null, ''],
    ['a climb out of the API', { url: 'base/../../admin/api/Config/x', param: 'agreement' }, null, ''],
    ['a climb written as %2e%2e', { url: 'base/%2E%2e/admin/api/Config/x', param: 'agreement' }, null, ''],
    ['a climb with backslashes', { url: 'base\\..\\admin/api/Config/x', param: 'agreement' }, null, ''],
  ])('%s', async (_case, query, posted, shown) => {
    // Registered for every row, though only the first one posts to it. That row also passes
    // `html`, so seeing the server's text proves that it takes precedence over the fallback.
    server.use(endpoint('news/api/News/getNewsContent', () => ok({ content: '<p>新品上市说明</p>' })))
    const { text, title } = await open(query)
    // Compares the whole log instead of filtering with `calls`, so a request to an unexpected
    // endpoint fails the row too. A row with `null` expects an empty log.
    expect(db.log.map((c) => c.endpoint)).toEqual(posted ? [posted] : [])
    expect(text()).toBe(shown)
    // No row passes a title, and the page must then leave the current one alone.
    expect(title).not.toHaveBeenCalled()
  })

  it('html given directly is shown cleaned, and values are not decoded a second time', async () => {
    // Both values would reveal a second decoding: `%20` would turn into a space, and `%减` is no
    // valid escape, so `decodeURIComponent` would throw on the title.
    const { text, title, wrapper } = await open({ title: '满100%减20', html: '<p onclick="x()">满减%20说明</p><script>window.__hit=1</script>' })
    expect(title).toHaveBeenCalledWith('满100%减20')
    expect(text()).toBe('满减%20说明')
    // The text alone cannot show that the `onclick` attribute was dropped, so the markup is
    // compared as well.
    expect(wrapper.find('.ty-rich-text').element.innerHTML).toBe('<p>满减%20说明</p>')
  })

  it('a refusal is shown by the request client and the page stays empty', async () => {
    server.use(endpoint('base/user/api/Config/agreement', () => fail('协议暂未配置')))
    const title = vi.spyOn(cn, 'setTitle')
    // Left pending on purpose: the refusal opens a dialog, which is closed first, and only then is
    // the mounted page awaited.
    const page = mountPage(RichText, { title: '用户协议', url: 'base/user/api/Config/agreement', param: 'agreement' })
    expect(await closeNextDialog()).toBe('协议暂未配置')
    const { wrapper } = await page
    await flush()
    // The title comes from the query, not from the answer, so it is set even though the request
    // was refused.
    expect(title).toHaveBeenCalledWith('用户协议')
    expect(wrapper.find('.ty-rich-text').text()).toBe('')
  })
})
