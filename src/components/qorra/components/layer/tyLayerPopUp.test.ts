/*
 * Checks the mask that layers put their content on: which taps count as taps on it, and that drags
 * on it stay away from the page behind. The harness draws it around a sheet whose container stops
 * clicks, inside a page element that listens for touchmove and wheel. A silent page listener
 * therefore shows that the mask ends the drag.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withModifiers } from 'vue'
import { mount } from '@vue/test-utils'
import TyLayerPopUp from './tyLayerPopUp.vue'

/** A kit sheet as every layer builds it: its container stops taps, a button and a list inside. */
function sheetOn(overlay: boolean, onOverlayClick: () => void, onPageTouch: () => void) {
  return defineComponent({
    setup: () => () =>
      h('div', { class: 'page', onTouchmove: onPageTouch, onWheel: onPageTouch }, [
        h(TyLayerPopUp, { overlay, onOverlayClick }, () =>
          h('div', { class: 'sheet', onClick: withModifiers(() => undefined, ['stop']) }, [
            h('button', { class: 'confirm' }, '确定'),
            h('ul', { class: 'rows', style: 'overflow-y: auto; height: 100px' }, [h('li', { class: 'row' }, '第一行')]),
          ]),
        ),
      ]),
  })
}

/**
 * The event has to be cancelable, or defaultPrevented would stay false whatever the mask does, and
 * has to bubble to reach the mask from a child. Listeners run during dispatchEvent, so the result
 * can be read without waiting.
 */
function drag(el: Element, type = 'touchmove') {
  const e = new Event(type, { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('tyLayerPopUp', () => {
  it('a tap on a button of the sheet raises nothing; a tap on the bare mask raises overlayClick', async () => {
    const overlayClick = vi.fn()
    const w = mount(sheetOn(true, overlayClick, vi.fn()))
    await w.find('.confirm').trigger('click')
    await w.find('.sheet').trigger('click')
    expect(overlayClick).not.toHaveBeenCalled()
    await w.find('.ty-pop-up').trigger('click')
    expect(overlayClick).toHaveBeenCalledOnce()
  })

  it('a tap inside content that does not stop it reaches the mask too', async () => {
    // Mounted without the harness, whose container would stop the click before the mask.
    const w = mount(TyLayerPopUp, { slots: { default: '<p class="free">说明</p>' } })
    await w.find('.free').trigger('click')
    expect(w.emitted('overlayClick')).toHaveLength(1)
  })

  it.each([
    [true, false],
    [false, true],
  ])('overlay %s: the mask is see-through %s, and it still catches taps and swallows drags', async (overlay, clear) => {
    const overlayClick = vi.fn()
    const pageTouch = vi.fn()
    const w = mount(sheetOn(overlay, overlayClick, pageTouch))
    const mask = w.find('.ty-pop-up')
    expect(mask.classes('is-clear')).toBe(clear)
    await mask.trigger('click')
    expect(overlayClick).toHaveBeenCalledOnce()
    for (const type of ['touchmove', 'wheel']) {
      expect(drag(mask.element, type).defaultPrevented).toBe(true)
      // Drags from the button count too: the sheet stops only clicks, so its moves still arrive at
      // the mask.
      expect(drag(w.find('.confirm').element, type).defaultPrevented).toBe(true)
    }
    expect(pageTouch).not.toHaveBeenCalled()
  })

  it('a list inside the sheet that has more rows than room keeps its own scrolling', () => {
    const pageTouch = vi.fn()
    const w = mount(sheetOn(true, vi.fn(), pageTouch), { attachTo: document.body })
    const rows = w.find('.rows').element
    // The heights are set by hand: 400 of rows in 100 of room leaves 300 to scroll. The drag then
    // keeps its default action, yet still must not reach the page.
    Object.defineProperty(rows, 'scrollHeight', { value: 400 })
    Object.defineProperty(rows, 'clientHeight', { value: 100 })
    expect(drag(w.find('.row').element).defaultPrevented).toBe(false)
    expect(pageTouch).not.toHaveBeenCalled()
    w.unmount()
  })
})
