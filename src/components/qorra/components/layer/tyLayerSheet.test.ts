import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TyLayerSheet from './tyLayerSheet.vue'

/** A page holding a sheet on its own field, as the layers of the kit do. */
function onPage(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}, realTransition = false) {
  const show = ref(true)
  const events: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        TyLayerSheet,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onClose: () => events.push('close'),
          onClosed: () => events.push('closed'),
          ...props,
        },
        { default: () => h('p', { class: 'body' }, '内容'), ...slots },
      ),
  })
  // the test mount skips the sheet's way in and out unless it is asked for
  const global = realTransition ? { stubs: { transition: false } } : {}
  return { w: mount(Page, { attachTo: document.body, global }), show, events }
}

describe('tyLayerSheet', () => {
  it('draws the title and the close button it is given, and nothing while it is not shown', async () => {
    const { w, show } = onPage({ title: '选择规格', closable: true })
    expect(w.find('.ty-sheet__title').text()).toBe('选择规格')
    expect(w.find('.ty-sheet button[aria-label="关闭"]').exists()).toBe(true)
    expect(w.find('.body').text()).toBe('内容')
    show.value = false
    await w.vm.$nextTick()
    expect(w.find('.ty-pop-up').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['without a title or close button', {}, false, false],
    ['with a title slot', { title: () => h('b', { class: 'own' }, '服务保障') }, true, false],
  ])('%s', (_case, slots, title, close) => {
    const { w } = onPage({}, slots)
    expect(w.find('.ty-sheet__title').exists()).toBe(title)
    if (title) expect(w.find('.ty-sheet__title .own').text()).toBe('服务保障')
    expect(w.find('button[aria-label="关闭"]').exists()).toBe(close)
    w.unmount()
  })

  it('a head of its own takes the place of the title row, and the foot is drawn under the body', () => {
    const { w } = onPage({ title: '不显示' }, { head: () => h('div', { class: 'bar' }, '取消 确定'), foot: () => h('button', '好的') })
    expect(w.find('.ty-sheet__title').exists()).toBe(false)
    expect(w.find('.ty-sheet > .bar').exists()).toBe(true)
    expect(w.find('.ty-sheet__foot').text()).toBe('好的')
    w.unmount()
  })

  it.each([
    ['the close button', '.ty-sheet__close'],
    ['the bare mask', '.ty-pop-up'],
  ])('%s closes it and says so', async (_case, target) => {
    const { w, show, events } = onPage({ closable: true })
    await w.find('.body').trigger('click')
    await w.find('.ty-sheet').trigger('click')
    expect([show.value, events]).toEqual([true, []])
    await w.find(target).trigger('click')
    expect(show.value).toBe(false)
    expect(events[0]).toBe('close')
    w.unmount()
  })

  it('its class and label go to the mask, which is the dialog, at the level it is given', () => {
    const { w } = onPage({ class: 'wheel-picker', 'aria-label': '选择地区', zIndex: 10000 })
    const mask = w.find('.ty-pop-up')
    expect(mask.classes()).toContain('wheel-picker')
    expect(mask.attributes('role')).toBe('dialog')
    expect(mask.attributes('aria-label')).toBe('选择地区')
    expect(mask.attributes('style')).toContain('z-index: 10000')
    expect(w.find('.ty-sheet').attributes('aria-label')).toBeUndefined()
    w.unmount()
  })

  it('says closed once it has slid out, and not when it is only opened', async () => {
    const { w, show, events } = onPage({}, {}, true)
    await new Promise((r) => setTimeout(r, 60))
    expect(events).toEqual([])
    show.value = false
    await vi.waitFor(() => expect(events).toEqual(['closed']))
    expect(w.find('.ty-pop-up').exists()).toBe(false)
    w.unmount()
  })
})
