import { afterEach } from 'vitest'
import { defineComponent, getCurrentInstance, h, markRaw, provide, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPageContext, firePageEvent, firePageScroll, PAGE_CONTEXT, type PageEvent } from '@/platform/lifecycle'
import type { Query } from '@/platform/address'
import { flush } from './dialogs'

/**
 * Mounts a page script the way the page stack does: its hooks register on a page host,
 * load fires before the first render, show and ready after mounting. The returned
 * `fire` raises any later page event (hide, show, unload, pullDownRefresh, reachBottom).
 */
export async function mountPage(page: Component, query: Query = {}, options: ComponentMountingOptions<Component> = {}) {
  const ctx = markRaw(createPageContext(1, 'test/page', query))
  const Host = defineComponent({
    setup() {
      ctx.host = getCurrentInstance()
      provide(PAGE_CONTEXT, ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, ...options } as ComponentMountingOptions<typeof Host>)
  firePageEvent(ctx, 'show')
  firePageEvent(ctx, 'ready')
  await flush()
  return {
    wrapper,
    ctx,
    async fire(event: PageEvent) {
      const results = firePageEvent(ctx, event)
      await flush()
      return results
    },
    async scroll(scrollTop: number) {
      firePageScroll(ctx, { scrollTop })
      await flush()
    },
  }
}

/**
 * Mounts one page script for the tests of a file; after each test every page it mounted
 * is unloaded and unmounted, so that none of its timers or late replies reach the next.
 */
export function pageMounter(page: Component) {
  const opened: Awaited<ReturnType<typeof mountPage>>[] = []
  afterEach(async () => {
    for (const p of opened.splice(0)) {
      await p.fire('unload')
      p.wrapper.unmount()
    }
    document.body.replaceChildren()
  })
  return async (query: Query = {}) => {
    const p = await mountPage(page, query)
    opened.push(p)
    return p
  }
}
