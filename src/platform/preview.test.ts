/*
 * Checks the picture preview in two halves. previewImage is judged by the entry it adds to the
 * shared overlay list, without drawing anything; the ImagePreview component is mounted directly
 * and driven with pointer events. The list is module state, so it has to be emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagePreview from './ImagePreview.vue'
import { overlays } from './overlay'
import { previewImage } from './preview'

const urls = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example.com/${n}.jpg`)

afterEach(() => {
  overlays.splice(0)
})

describe('previewImage', () => {
  it('leaves out addresses that are no pictures and still starts at the picture asked for', () => {
    // Index 3 names the fourth address of the caller's list; with the two entries before it
    // dropped, that picture sits at index 1.
    previewImage({ urls: ['https://x/1.jpg', 'javascript:alert(1)', ' ', 'https://x/3.jpg', 'blob:https://app/77'], current: 3 })
    expect(overlays).toHaveLength(1)
    expect(overlays[0].props).toMatchObject({ urls: ['https://x/1.jpg', 'https://x/3.jpg', 'blob:https://app/77'], current: 1 })
  })

  it.each([
    ['an empty list', [], 0],
    ['only unsafe addresses', ['javascript:alert(1)', 'data:text/html,<b>x</b>'], 0],
  ])('opens nothing for %s', (_what, list, current) => {
    previewImage({ urls: list, current })
    expect(overlays).toEqual([])
  })

  it('starts at the nearest end for an index outside the list', () => {
    // With five addresses, 9 is clamped to 4 and -2 to 0. The second call leaves the first overlay
    // in the list, so both can be compared.
    previewImage({ urls, current: 9 })
    previewImage({ urls, current: -2 })
    expect(overlays.map((o) => o.props.current)).toEqual([4, 0])
  })
})

describe('the preview', () => {
  function open(current: number) {
    const onClose = vi.fn()
    const w = mount(ImagePreview, { props: { urls, current, onClose }, attachTo: document.body })
    const index = () => w.find('.kit-preview__index').text()
    // Drags by dx in two moves with a slight downward drift. A dx of 0 leaves the pointer almost
    // in place, which counts as a tap.
    async function swipe(dx: number) {
      const root = w.find('.kit-preview')
      await root.trigger('pointerdown', { clientX: 200, clientY: 400, pointerId: 1 })
      await root.trigger('pointermove', { clientX: 200 + dx / 2, clientY: 402, pointerId: 1 })
      await root.trigger('pointermove', { clientX: 200 + dx, clientY: 404, pointerId: 1 })
      await root.trigger('pointerup', { clientX: 200 + dx, clientY: 404, pointerId: 1 })
    }
    return { w, onClose, index, swipe }
  }

  it('shows the index of the picture shown and turns with a swipe', async () => {
    const p = open(1)
    expect(p.index()).toBe('2/5')
    await p.swipe(-150)
    expect(p.index()).toBe('3/5')
    await p.swipe(120)
    await p.swipe(120)
    expect(p.index()).toBe('1/5')
    // no picture before the first
    await p.swipe(150)
    expect(p.index()).toBe('1/5')
    // a short drag springs back
    await p.swipe(-20)
    expect(p.index()).toBe('1/5')
    expect(p.onClose).not.toHaveBeenCalled()
  })

  it('closes on a tap', async () => {
    const p = open(0)
    await p.swipe(0)
    expect(p.onClose).toHaveBeenCalledTimes(1)
  })

  it('shows no index for a single picture', () => {
    const w = mount(ImagePreview, { props: { urls: [urls[0]], current: 0, onClose: () => undefined } })
    expect(w.find('.kit-preview__index').exists()).toBe(false)
  })
})
