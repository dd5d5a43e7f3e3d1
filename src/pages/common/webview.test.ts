// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { webViewSandbox } from '@/platform/webview'
import { mountPage } from '@/test/page'
import WebView from './webview.vue'

describe('the web-view page', () => {
  it('shows the stored address once, sandboxed, and removes the key; the next opening is empty', async () => {
    // The address travels through storage rather than the route query, so it has to be stored
    // before the page mounts.
    setStorage('webview_url', 'https://m.example.com/act/spring?from=app')
    const first = await mountPage(WebView)
    const frame = first.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://m.example.com/act/spring?from=app')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Top navigation has several sandbox tokens that share this prefix, such as the one tied to
    // user activation, so the check covers the whole family.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
    expect(first.wrapper.find('[role="progressbar"]').exists()).toBe(true)
    expect(getStorage('webview_url')).toBe('')
    first.wrapper.unmount()

    // The second mount stores nothing first, so a frame here could only come from an address that
    // outlived the first showing.
    const second = await mountPage(WebView)
    expect(second.wrapper.find('iframe').exists()).toBe(false)
    expect(second.wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  // The values cover schemes other than a web address, a path with no scheme, and 42, which is not
  // even a string.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/mall/index', 42])(
    '%j is not shown, and the key is still used up',
    async (stored) => {
      setStorage('webview_url', stored)
      const { wrapper } = await mountPage(WebView)
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(getStorage('webview_url')).toBe('')
    },
  )

  it('the progress bar fills and goes once the page has loaded', async () => {
    setStorage('webview_url', 'https://m.example.com/')
    const { wrapper } = await mountPage(WebView)
    // The load event is dispatched by hand, so the test needs no network.
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.find('[role="progressbar"]').attributes('style')).toContain('width: 100%')
    // The bar stays at full width for a moment after the load, and 400 ms of real time must be
    // enough for it to go.
    await new Promise((r) => setTimeout(r, 400))
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })
})

describe('the web view sandbox', () => {
  it.each([
    ['another origin keeps its own origin', 'https://m.example.com/a', true],
    ["the app's own origin does not get it back", 'https://app.example.com/evil.html', false],
  ])('%s', (_case, address, sameOrigin) => {
    // Splitting first compares whole tokens, so a longer token containing this text would not
    // count.
    expect(webViewSandbox(address, 'https://app.example.com').split(' ').includes('allow-same-origin')).toBe(sameOrigin)
  })
})
