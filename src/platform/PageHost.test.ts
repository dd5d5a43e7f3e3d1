/*
 * Verifies which touch listeners of a page's scroll area are passive. A minimal page entry is
 * built, the host is mounted with it, and a spy on the browser's own addEventListener reveals the
 * options used. Passive listeners cannot cancel scrolling, so the move listener may be active just
 * where pull-down refresh needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, reactive } from 'vue'
import PageHost from './PageHost.vue'
import { createPageHooks } from './lifecycle'
import type { PageEntry } from './stack'

/** A page's touch listeners leave scrolling to the browser, except the pull-down's move on a page that has it. */

function entry(pullDownRefresh: boolean): PageEntry {
  const path = 'pages/test/page'
  // Reactive makes nested objects reactive as well; markRaw exempts the config, the component and
  // the context, which are to be passed through as plain objects.
  return reactive({
    key: 1,
    path,
    query: {},
    config: markRaw({ path, window: { title: '', titleBackground: '#fff', titleColor: 'black', ownHeader: true, pullDownRefresh }, load: async () => ({}) }),
    component: markRaw(defineComponent({ render: () => h('div', 'page') })),
    isTab: false,
    title: '',
    mounted: false,
    refreshing: false,
    ctx: markRaw({ key: 1, path, query: {}, hooks: createPageHooks(), host: null, scrollEl: null }),
  }) as unknown as PageEntry
}

/** The prototype that gives the page's elements their addEventListener. */
function elementEvents(): EventTarget {
  let p: object | null = document.createElement('div')
  // Climbs the prototype chain to the object that owns the method itself, since a spy there
  // catches calls made on any element that inherits it.
  while (p && !Object.prototype.hasOwnProperty.call(p, 'addEventListener')) p = Object.getPrototypeOf(p)
  return p as EventTarget
}

describe('PageHost touch listeners', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with pull-down refresh %s, the move listener is passive: %s; the others always are', (pullDownRefresh, movePassive) => {
    // The spy must be in place before mounting, when the listeners are attached.
    const added = vi.spyOn(elementEvents(), 'addEventListener')
    const w = mount(PageHost, { props: { entry: entry(pullDownRefresh), active: true, withTabBar: false } })
    const scroller = w.find('.kit-page__scroll').element
    // Contexts holds the this value of the call with the same index, which ties a listener to its
    // element. Options that are not an object count as not passive.
    const touch = added.mock.contexts
      .map((target, i) => [target, added.mock.calls[i]] as const)
      .filter(([target, [type]]) => target === scroller && String(type).startsWith('touch'))
      .map(([, [type, , options]]) => [type, typeof options === 'object' ? !!options.passive : false])
    expect(Object.fromEntries(touch)).toEqual({ touchstart: true, touchmove: movePassive, touchend: true, touchcancel: true })
    w.unmount()
  })
})
