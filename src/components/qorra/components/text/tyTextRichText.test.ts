// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { go } from '@/app/navigate'
import { image } from '@/components/qorra/utils/functions/image'
import { loadSanitizer } from '@/components/qorra/utils/functions/html'
import { downloadFile, openDocument } from '@/platform/document'
import { openMiniProgram } from '@/platform/miniProgram'
import { flush } from '@/test/dialogs'
import TyTextRichText from './tyTextRichText.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/app/settings', async (real) => {
  const { settings } = await real<typeof import('@/app/settings')>()
  return { settings: { ...settings, linkDomain: 'shop.example.com' } }
})
vi.mock('@/platform/document', () => ({ downloadFile: vi.fn(async () => ({ path: 'blob:doc' })), openDocument: vi.fn() }))
vi.mock('@/platform/miniProgram', () => ({ openMiniProgram: vi.fn(async () => undefined) }))

// the sanitizer keeps no class or id, so the fixture marks its parts by title
const HTML = [
  '<p>商品详情</p>',
  '<img title="flagged" src="https://cdn.example.com/1.jpg" data-flag="1">',
  '<img title="plain" src="https://cdn.example.com/2.jpg">',
  '<a title="docx" href="https://shop.example.com/files/说明书.docx">说明书</a>',
  '<a title="pdf" href="https://files.other.net/a.pdf">质检报告</a>',
  '<a title="shop" href="https://shop.example.com/help?id=2"><span title="inner">帮助中心</span></a>',
  '<a title="mini" href="#" data-appid="wx42">小程序</a>',
  '<a title="page" href="/pages/mall/detail?id=7">同款商品</a>',
  '<a title="script" href="javascript:window.__hit=1">点我</a>',
].join('')

async function view(html = HTML) {
  await loadSanitizer()
  return mount(TyTextRichText, { props: { html }, attachTo: document.body })
}

/** Taps the element and says whether the browser would have followed the link. */
function tap(el: Element): boolean {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return !e.defaultPrevented
}

beforeEach(() => {
  vi.mocked(go).mockReset()
  vi.mocked(downloadFile).mockClear()
  vi.mocked(openDocument).mockClear()
  vi.mocked(openMiniProgram).mockClear()
})

describe('tyTextRichText', () => {
  it('a picture with data-flag previews that picture alone; one without opens nothing', async () => {
    const preview = vi.spyOn(image, 'previewImage').mockImplementation(() => undefined)
    const w = await view()
    tap(w.find('[title="plain"]').element)
    expect(preview).not.toHaveBeenCalled()
    tap(w.find('[title="flagged"]').element)
    expect(preview).toHaveBeenCalledExactlyOnceWith(['https://cdn.example.com/1.jpg'], 0)
    w.unmount()
  })

  it('a docx on the shop domain is downloaded and opened, not shown in the web view', async () => {
    const w = await view()
    expect(tap(w.find('[title="docx"]').element)).toBe(false)
    await flush()
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith('https://shop.example.com/files/%E8%AF%B4%E6%98%8E%E4%B9%A6.docx')
    expect(openDocument).toHaveBeenCalledWith('blob:doc')
    expect(go).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a pdf on another domain is neither downloaded nor opened, and the browser does not follow it', async () => {
    const w = await view()
    expect(tap(w.find('[title="pdf"]').element)).toBe(false)
    await flush()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each([
    ['a tap inside a shop link opens the web view', '[title="inner"]', ['https://shop.example.com/help?id=2']],
    ['a page link opens its page', '[title="page"]', ['/pages/mall/detail?id=7', 1]],
  ])('%s', async (_case, selector, call) => {
    const w = await view()
    expect(tap(w.find(selector).element)).toBe(false)
    await flush()
    expect(vi.mocked(go).mock.calls).toEqual([call])
    w.unmount()
  })

  it('a link with a mini-program id opens the mini-program', async () => {
    const w = await view()
    tap(w.find('[title="mini"]').element)
    await flush()
    expect(openMiniProgram).toHaveBeenCalledWith('wx42')
    w.unmount()
  })

  it('a script link is gone from the text and runs nothing', async () => {
    const w = await view()
    const link = w.find('[title="script"]')
    expect(link.attributes('href')).toBeUndefined()
    expect(tap(link.element)).toBe(false)
    await flush()
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    expect(go).not.toHaveBeenCalled()
    w.unmount()
  })

  it('an empty text shows nothing', async () => {
    const w = await view('')
    expect(w.element.childNodes).toHaveLength(0)
    expect(w.text()).toBe('')
  })
})
