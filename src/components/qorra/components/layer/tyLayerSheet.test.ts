/*
 * Checks the sheet that layers share: its parts and slots, its ways of closing and the timing of
 * its leaving. The harness keeps show in a ref and writes update:show back into it, so a close
 * runs full circle from tap to prop to removal. It logs close and closed in one list: close tells
 * of a tap that closes, closed of the sheet being gone. Without a slide set up by sheetsLeaveIn,
 * the sheet goes at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { sheetsLeaveIn, sheetsRiseIn } from '@/test/sheet'
import TyLayerSheet from './tyLayerSheet.vue'

/** A page holding a sheet on its own field, as the layers of the kit do. */
function onPage(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const show = ref(true)
  const events: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        TyLayerSheet,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Both events share one list, so their order can be compared. The spread props come
          // after these handlers, and a case could replace them.
          onClose: () => events.push('close'),
          onClosed: () => events.push('closed'),
          ...props,
        },
        { default: () => h('p', { class: 'body' }, '内容'), ...slots },
      ),
  })
  // Attached to the body, so each test has to unmount it at its end, or the sheet would stay in
  // the document for the next one.
  return { w: mount(Page, { attachTo: document.body }), show, events }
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
    // The slot alone is enough to get a title row; no title prop is passed in this case.
    if (title) expect(w.find('.ty-sheet__title .own').text()).toBe('服务保障')
    expect(w.find('button[aria-label="关闭"]').exists()).toBe(close)
    w.unmount()
  })

  it('a head of its own takes the place of the title row, and the foot is drawn under the body', () => {
    const { w } = onPage({ title: '不显示' }, { head: () => h('div', { class: 'bar' }, '取消 确定'), foot: () => h('button', '好的') })
    expect(w.find('.ty-sheet__title').exists()).toBe(false)
    // The child selector shows that the head stands directly in the sheet, not wrapped in a title
    // row.
    expect(w.find('.ty-sheet > .bar').exists()).toBe(true)
    expect(w.find('.kit-sheet__foot').text()).toBe('好的')
    w.unmount()
  })

  it.each([
    ['the close button', '.ty-sheet__close'],
    ['the bare mask', '.ty-pop-up'],
  ])('%s closes it and says so', async (_case, target) => {
    const { w, show, events } = onPage({ closable: true })
    await w.find('.body').trigger('click')
    await w.find('.ty-sheet').trigger('click')
    // Taps on the content and on the sheet itself come first and must change nothing, so the close
    // below is owed to the target alone.
    expect([show.value, events]).toEqual([true, []])
    await w.find(target).trigger('click')
    expect(show.value).toBe(false)
    // Only the first entry is compared, because without a slide closed may already have followed.
    expect(events[0]).toBe('close')
    w.unmount()
  })

  it('the bare mask closes it while it still slides up too', async () => {
    // The rise is set before mounting and the tap comes straight after it, so the mask has to
    // answer without waiting for the sheet to settle.
    sheetsRiseIn(240)
    const { w, show, events } = onPage()
    await w.find('.ty-pop-up').trigger('click')
    expect([show.value, events[0]]).toEqual([false, 'close'])
    w.unmount()
  })

  it('its class and label go to the mask, which is the dialog, at the level it is given', () => {
    const { w } = onPage({ class: 'wheel-picker', 'aria-label': '选择地区', zIndex: 10000 })
    const mask = w.find('.ty-pop-up')
    expect(mask.classes()).toContain('wheel-picker')
    expect(mask.attributes('role')).toBe('dialog')
    expect(mask.attributes('aria-label')).toBe('选择地区')
    expect(mask.attributes('style')).toContain('z-index: 10000')
    // The label belongs to the element with the dialog role; repeating it on the inner sheet would
    // name the same thing twice.
    expect(w.find('.ty-sheet').attributes('aria-label')).toBeUndefined()
    w.unmount()
  })

  it('slides out before it says closed: drawn meanwhile, but no longer holding the screen', async () => {
    sheetsLeaveIn(40)
    const { w, show, events } = onPage({ closable: true })
    await w.find('.ty-sheet__close').trigger('click')
    expect(show.value).toBe(false)
    // show is false already, but closed is still missing: a page that needs the sheet gone must
    // wait for closed, not for show.
    expect(events).toEqual(['close'])
    expect(w.find('.ty-pop-up').classes()).toContain('is-leaving')
    // a second tap on its way out is no second close
    await w.find('.ty-sheet__close').trigger('click')
    // The exact list also covers the second tap, which would have added another close. waitFor
    // retries until the slide has ended.
    await vi.waitFor(() => expect(events).toEqual(['close', 'closed']))
    expect(w.find('.ty-pop-up').exists()).toBe(false)
    w.unmount()
  })

  it('reopened on its way out, it stays and says nothing of closing', async () => {
    sheetsLeaveIn(40)
    const { w, show, events } = onPage()
    show.value = false
    // The sheet has to see false first. Without this tick Vue would batch the two writes to the
    // ref, and no way out would ever begin.
    await w.vm.$nextTick()
    show.value = true
    // 80 is twice the way out of 40, so an ending left over from the abandoned close would have
    // shown up by now.
    await new Promise((r) => setTimeout(r, 80))
    expect(events).toEqual([])
    expect(w.find('.ty-pop-up').classes()).not.toContain('is-leaving')
    w.unmount()
  })

  it('without a way out of its own it goes at once, and says so', async () => {
    const { w, show, events } = onPage()
    show.value = false
    await w.vm.$nextTick()
    // The page itself took show away, so there is no close, only closed.
    expect(events).toEqual(['closed'])
    expect(w.find('.ty-pop-up').exists()).toBe(false)
    w.unmount()
  })
})
