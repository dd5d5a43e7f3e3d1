/*
 * Exercises the link rules on two levels. The deciding functions run on tables of inputs and are
 * compared with the whole `LinkTarget` they return, so nothing is opened there. `followLink` is
 * then given ready-made targets, with navigation, documents and mini-programs mocked, while the
 * loading mask, dialogs and toasts are read from the real `uiState`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { go } from '@/app/navigate'
import { downloadFile, openDocument } from '@/platform/document'
import { openMiniProgram } from '@/platform/miniProgram'
import { uiState } from '@/platform/ui'
import { closeNextDialog } from '@/test/dialogs'
import { followLink, hostMatches, linkTarget, richTextLinkTarget } from './link'

// Vitest hoists these calls above the imports, so `go` here and in `link.ts` is the same mock. The
// dynamic imports inside `followLink` get the mocked modules too.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/platform/document', () => ({ downloadFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/miniProgram', () => ({ openMiniProgram: vi.fn() }))

/**
 * Passed explicitly, so the expectations do not depend on `settings.linkDomain`.
 */
const DOMAIN = 'shop.example.com'

describe('hostMatches', () => {
  // A sub-domain has to end with "." plus the domain. "evilshop.example.com" ends with
  // "shop.example.com" but not with ".shop.example.com", so it fails, while "m.shop.example.com"
  // passes.
  it.each([
    ['shop.example.com', true],
    ['SHOP.Example.com', true],
    ['shop.example.com.', true],
    ['m.shop.example.com', true],
    ['evilshop.example.com', false],
    ['shop.example.com.evil.net', false],
    ['example.com', false],
    ['', false],
  ])('%s against the shop domain: %s', (host, expected) => {
    expect(hostMatches(host, DOMAIN)).toBe(expected)
  })

  it('an empty domain matches no host', () => {
    expect(hostMatches('shop.example.com', '')).toBe(false)
  })
})

describe('links of banners, adverts and swipers', () => {
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['https://m.example.com/act?id=1', { kind: 'web', url: 'https://m.example.com/act?id=1' }],
    ['HTTP://M.Example.com/a', { kind: 'web', url: 'http://m.example.com/a' }],
    ['/pages/mall/detail?id=5', { kind: 'page', url: '/pages/mall/detail?id=5' }],
    ['pages/mall/list?category_id=2', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['  javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['httpx://evil.example/', { kind: 'none' }],
    ['//evil.example/pages/mall/detail', { kind: 'none' }],
    ['/pages/../../evil', { kind: 'none' }],
    ['/pages\\mall', { kind: 'none' }],
    ['/pagesmall/detail', { kind: 'none' }],
    ['weixin://dl/business', { kind: 'none' }],
  ])('%j leads to %j', (link, target) => {
    expect(linkTarget(link)).toEqual(target)
  })

  // Values that are not strings are read as empty text, so they end the same way as an empty link
  // instead of throwing.
  it.each([null, undefined, 5, {}])('a link that is not text (%j) leads nowhere', (link) => {
    expect(linkTarget(link)).toEqual({ kind: 'none' })
  })
})

describe('links inside rich text', () => {
  it.each([
    ['a docx on the shop domain is a document, not a web page', { href: 'https://shop.example.com/files/合同.docx' }, { kind: 'document', url: 'https://shop.example.com/files/%E5%90%88%E5%90%8C.docx' }],
    ['a doc elsewhere is a document', { href: 'https://files.other.net/a.DOC?v=2' }, { kind: 'document', url: 'https://files.other.net/a.DOC?v=2' }],
    ['".doc" in the host name is a document', { href: 'https://www.doc.com/index.html' }, { kind: 'document', url: 'https://www.doc.com/index.html' }],
    ['".doc" in the query is a document', { href: 'https://other.net/view?f=a.doc' }, { kind: 'document', url: 'https://other.net/view?f=a.doc' }],
    ['a pdf elsewhere opens nothing', { href: 'https://files.other.net/a.pdf' }, { kind: 'none' }],
    ['a page on the shop domain opens in the web view', { href: 'https://shop.example.com/help' }, { kind: 'web', url: 'https://shop.example.com/help' }],
    ['a sub-domain of the shop opens in the web view', { href: 'http://m.shop.example.com/a' }, { kind: 'web', url: 'http://m.shop.example.com/a' }],
    ['the shop domain inside another host is not the shop', { href: 'https://shop.example.com.evil.net/' }, { kind: 'none' }],
    ['the shop domain in the path is not the shop', { href: 'https://evil.net/shop.example.com' }, { kind: 'none' }],
    ['a javascript link naming the shop opens nothing', { href: 'javascript://shop.example.com/%0aalert(1)' }, { kind: 'none' }],
    ['a javascript document opens nothing', { href: 'javascript:alert(1)//a.docx' }, { kind: 'none' }],
    ['a mini-program id opens the mini-program', { href: 'https://other.net/x', appId: 'wx0123' }, { kind: 'miniProgram', appId: 'wx0123' }],
    ['a mini-program link without an address', { href: '', appId: 'wx0123' }, { kind: 'miniProgram', appId: 'wx0123' }],
    ['a page address opens its page', { href: '/pages/mall/detail?id=7' }, { kind: 'page', url: '/pages/mall/detail?id=7' }],
    ['an empty link opens nothing', { href: '' }, { kind: 'none' }],
    ['a link without href opens nothing', {}, { kind: 'none' }],
    ['an anchor opens nothing', { href: '#top' }, { kind: 'none' }],
    ['a phone link opens nothing', { href: 'tel:10086' }, { kind: 'none' }],
  ])('%s', (_case, link, target) => {
    expect(richTextLinkTarget(link, DOMAIN)).toEqual(target)
  })

  // An empty string does not trigger the parameter's default, which applies to `undefined` alone,
  // so the configured domain is not used in its place.
  it('without a shop domain no web address opens', () => {
    expect(richTextLinkTarget({ href: 'https://shop.example.com/help' }, '')).toEqual({ kind: 'none' })
  })
})

describe('following a link', () => {
  // Resetting drops recorded calls and also the implementations set by single tests, such as a
  // rejecting `downloadFile`. `uiState` is not reset here, so a test that opens a dialog has to
  // close it.
  beforeEach(() => {
    vi.mocked(go).mockReset()
    vi.mocked(downloadFile).mockReset()
    vi.mocked(openDocument).mockReset()
    vi.mocked(openMiniProgram).mockReset()
  })

  it('a web address goes through go, which hands it to the web view; a page opens as a page', async () => {
    await followLink({ kind: 'web', url: 'https://shop.example.com/a' })
    await followLink({ kind: 'page', url: '/pages/mall/detail?id=7' })
    // A page is passed with a second argument of 1, a web address with none; comparing the full
    // call list also fixes the order.
    expect(vi.mocked(go).mock.calls).toEqual([['https://shop.example.com/a'], ['/pages/mall/detail?id=7', 1]])
  })

  it('nothing is opened for no target', async () => {
    await followLink({ kind: 'none' })
    expect(go).not.toHaveBeenCalled()
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('a document is downloaded under the loading mask, then opened', async () => {
    let maskWhileLoading: unknown = null
    // The mask is sampled while the download is in progress, because it is already gone again once
    // `followLink` resolves.
    vi.mocked(downloadFile).mockImplementation(async () => {
      maskWhileLoading = uiState.loading
      return { path: 'blob:doc-1' }
    })
    await followLink({ kind: 'document', url: 'https://x.net/a.docx' })
    expect(downloadFile).toHaveBeenCalledWith('https://x.net/a.docx')
    expect(maskWhileLoading).toMatchObject({ title: '加载中' })
    expect(uiState.loading).toBeNull()
    expect(openDocument).toHaveBeenCalledWith('blob:doc-1')
  })

  it('a failed download hides the mask and says why in a "失败" dialog with one button', async () => {
    vi.mocked(downloadFile).mockRejectedValue(new Error('downloadFile:fail 404'))
    // Not awaited yet: `followLink` waits for the dialog to be closed, so awaiting it here would
    // never finish. `vi.waitFor` covers the asynchronous import and the rejected download that
    // come before the dialog.
    const done = followLink({ kind: 'document', url: 'https://x.net/a.docx' })
    await vi.waitFor(() => expect(uiState.modals).toHaveLength(1))
    // The mask is taken down before the dialog opens, so it is already null while the dialog is
    // still showing.
    expect(uiState.loading).toBeNull()
    expect(uiState.modals[0]).toMatchObject({ title: '失败', content: 'downloadFile:fail 404', showCancel: false })
    await closeNextDialog()
    await done
    expect(openDocument).not.toHaveBeenCalled()
  })

  // The rejection is caught inside `followLink`, so the awaited call resolves and the error's
  // message becomes the toast title.
  it('a mini-program that cannot open says so in a toast', async () => {
    vi.mocked(openMiniProgram).mockRejectedValue(new Error('当前环境无法打开小程序'))
    await followLink({ kind: 'miniProgram', appId: 'wx1' })
    expect(openMiniProgram).toHaveBeenCalledWith('wx1')
    expect(uiState.toast?.title).toBe('当前环境无法打开小程序')
  })
})
