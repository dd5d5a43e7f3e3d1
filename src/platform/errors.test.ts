/* eslint-disable vue/one-component-per-file -- each case is a small page of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, markRaw, nextTick, reactive, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { flush } from '@/test/dialogs'
import PageHost from './PageHost.vue'
import { installErrorHandler, whileDrawing } from './errors'
import { createPageHooks } from './lifecycle'
import { stack, type PageEntry } from './stack'

/**
 * Builds a page record around a ready component, with key 7 and one path shared by the record, its
 * config and its ctx. The record is reactive, while markRaw keeps the config, the component and
 * ctx out of Vue's proxies, so the component definition is mounted as it was written.
 */
function entry(component: Component, { ownHeader = true, isTab = false } = {}): PageEntry {
  const path = 'pages/mall/detail'
  return reactive({
    key: 7,
    path,
    query: {},
    config: markRaw({ path, window: { title: '详情', titleBackground: '#fff', titleColor: 'black', ownHeader, pullDownRefresh: false }, load: async () => component }),
    component: markRaw(component),
    isTab,
    title: '详情',
    mounted: false,
    refreshing: false,
    ctx: markRaw({ key: 7, path, query: {}, hooks: createPageHooks(), host: null, scrollEl: null }),
  }) as unknown as PageEntry
}

/**
 * The entry goes on the stack before PageHost mounts, so the first draw already finds its page
 * there.
 */
function host(e: PageEntry) {
  stack.pages.push(e)
  return mount(PageHost, { props: { entry: e, active: true, withTabBar: false }, attachTo: document.body })
}

/**
 * Keeps just the lines reportError writes for this page; other console.error output is left out of
 * the count. It reads the spy that beforeEach sets, so it works only inside a test.
 */
const pageLines = () => vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).startsWith('[page pages/mall/detail]'))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Emptied in place, because the stack's users share this one array.
  stack.pages.splice(0)
  document.body.replaceChildren()
  vi.restoreAllMocks()
})

/** A page with its own header whose body fails to draw while `broken` is set. */
function brokenPage(broken = ref(true), tick = ref(0)) {
  // The failing body is a component of its own inside the page. Its throw leaves the outer render
  // whole, so the header with the share button is still drawn.
  const Body = defineComponent({
    setup: () => () => {
      // Read before the throw, so that even a failed render depends on tick and a later change to
      // it draws the body again.
      void tick.value
      if (broken.value) throw new Error('price of undefined')
      return h('p', { class: 'body' }, '商品')
    },
  })
  return defineComponent({
    setup: () => () => h('div', [h('header', { class: 'own-header' }, [h('button', { class: 'share' }, '分享')]), h(Body)]),
  })
}

describe('an error while a page draws', () => {
  it('is reported once with its page, however often the page draws again', async () => {
    const tick = ref(0)
    host(entry(brokenPage(ref(true), tick)))
    await flush()
    // Each redraw throws a new Error object, which the WeakSet in reportError cannot recognise as
    // already reported. The single line expected below therefore needs more than that identity
    // check.
    tick.value++
    await nextTick()
    tick.value++
    await nextTick()
    expect(pageLines()).toEqual([['[page pages/mall/detail] error in render function:', new Error('price of undefined')]])
  })

  it.each([
    ['a page with its own header, above another', {}, true],
    ['a page under the title bar', { ownHeader: false }, true],
    ['a tab page, which the tab bar leads away from', { isTab: true }, false],
  ])('%s keeps what was drawn, with a way back: %s', async (_case, opts, back) => {
    // The options change only the entry. Every case draws the same page, so .own-header is
    // expected even where ownHeader is false.
    const w = host(entry(brokenPage(), opts))
    await flush()
    expect(w.find('.own-header .share').exists()).toBe(true)
    expect(w.find('.kit-title__back').exists()).toBe(back)
  })

  it('a page that draws again once its data is right shows itself', async () => {
    const broken = ref(true)
    const w = host(entry(brokenPage(broken)))
    await flush()
    // The failed render had read broken before throwing, so this change alone makes the body draw
    // again.
    broken.value = false
    await flush()
    expect(w.find('.body').text()).toBe('商品')
  })

  it('an error in a tap is reported with its page and changes nothing of the screen', async () => {
    const Page = defineComponent({
      setup: () => () =>
        h('button', {
          class: 'buy',
          onClick: () => {
            throw new Error('no sku')
          },
        }),
    })
    const w = host(entry(Page))
    await flush()
    await w.find('.buy').trigger('click')
    expect(pageLines()).toEqual([['[page pages/mall/detail] error in native event handler:', new Error('no sku')]])
    // entry sets ownHeader by default, so a title bar here would mean that a failed tap had been
    // handled like a failed draw.
    expect(w.find('.kit-title').exists()).toBe(false)
  })
})

describe('the app\'s error handler', () => {
  it('reports an error outside the pages once', async () => {
    const Bar = defineComponent({
      setup: () => () => {
        throw new Error('tab bar')
      },
    })
    const el = document.createElement('div')
    document.body.append(el)
    const app = createApp(Bar)
    // Has to come before mount, because the component throws in its first render, inside
    // app.mount.
    installErrorHandler(app)
    app.mount(el)
    await nextTick()
    // Compares the whole list of calls, unfiltered, so a second report of the same error would
    // fail the test.
    expect(vi.mocked(console.error).mock.calls).toEqual([['[app] error in render function:', new Error('tab bar')]])
    app.unmount()
  })

  it.each([
    ['render function', true],
    ['https://vuejs.org/error-reference/#runtime-1', true],
    ['setup function', true],
    ['https://vuejs.org/error-reference/#runtime-m', true],
    ['mounted hook', true],
    ['native event handler', false],
    ['https://vuejs.org/error-reference/#runtime-5', false],
    ['watcher callback', false],
  ])('"%s" is an error while drawing: %s', (info, drawing) => {
    // Both spellings of info must agree: the address ending in "runtime-m" is cut to "m", a key of
    // DRAWING, while "mounted hook" is found among its names. "runtime-5" is cut to "5", which is
    // neither.
    expect(whileDrawing(info)).toBe(drawing)
  })
})
