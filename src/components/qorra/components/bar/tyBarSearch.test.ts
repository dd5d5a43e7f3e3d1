/*
 * Mounts the search bar in the real document and drives its input with DOM events, then reads the
 * events it raises. The text travels two ways: update:value carries the bare string, while input
 * and search carry it in an object under keyword. The cases also fix when the bar must stay
 * silent: during pinyin composition, when disabled, and with regard to search when cleared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TyBarSearch from './tyBarSearch.vue'

// The bars hang in document.body, so they are unmounted after each test; otherwise their inputs
// would pile up there and could keep the focus.
enableAutoUnmount(afterEach)

/**
 * Attached to the document because an element outside it cannot become document.activeElement.
 */
const bar = (props: Record<string, unknown> = {}) => mount(TyBarSearch, { props, attachTo: document.body })

describe('the search bar', () => {
  it('shows its defaults: the hint, a round field, no cancel text', () => {
    const w = bar()
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入关键字搜索')
    expect(input.attributes('enterkeyhint')).toBe('search')
    expect(input.attributes('maxlength')).toBeUndefined()
    expect(w.find('.ty-search__field').classes()).toContain('is-round')
    expect(w.find('.ty-search__cancel').exists()).toBe(false)
  })

  // An empty shape falls to square; round has to be asked for by name or come from the default.
  it.each([
    ['round', 'is-round'],
    ['square', 'is-square'],
    ['', 'is-square'],
  ])('shape %j gives %s', (shape, cls) => {
    expect(bar({ shape }).find('.ty-search__field').classes()).toContain(cls)
  })

  it('typing raises update:value and then input, with the whole text', async () => {
    const w = bar({ value: '耳' })
    await w.find('input').setValue('耳机')
    expect(w.emitted('update:value')).toEqual([['耳机']])
    expect(w.emitted('input')).toEqual([[{ keyword: '耳机' }]])
  })

  it('half-typed pinyin is not the text yet; the finished word is', async () => {
    const w = bar()
    const input = w.find('input')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'er'
    // The input event fires during composition too, here with the letters "er", and must be held
    // back. The end of the composition then reports the finished word once.
    await input.trigger('input')
    expect(w.emitted('update:value')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '耳机'
    await input.trigger('compositionend')
    expect(w.emitted('update:value')).toEqual([['耳机']])
  })

  it.each([
    ['typed text', '  耳机 ', { keyword: '  耳机 ' }],
    ['an empty field', '', { keyword: '' }],
  ])('the search key searches %s unchanged', async (_case, text, payload) => {
    // Blanks around the word and an empty field go out as they are, so trimming or refusing them
    // is left to the receiver.
    const w = bar({ value: text })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([[payload]])
  })

  it('the clear icon shows only while clearable and not empty; a tap empties and raises clear, not search', async () => {
    expect(bar({ value: '' }).find('.ty-search__clear').exists()).toBe(false)
    expect(bar({ value: '耳机', clearable: false }).find('.ty-search__clear').exists()).toBe(false)
    const w = bar({ value: '耳机' })
    await w.find('.ty-search__clear').trigger('click')
    expect(w.emitted('update:value')).toEqual([['']])
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.emitted('search')).toBeUndefined()
  })

  it('a disabled bar takes no typing and raises no input or search', async () => {
    const w = bar({ disabled: true, autofocus: true })
    const input = w.find('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect(document.activeElement).not.toBe(input.element)
    // A readonly attribute stops a user but not this call, which sets the text and fires input all
    // the same; the bar itself has to swallow the event.
    await input.setValue('耳机')
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('search')).toBeUndefined()
  })

  it('takes focus when asked, limits the length, and raises focus, blur and cancel', async () => {
    const w = bar({ autofocus: true, maxlength: 20, showCancel: true, cancelText: '返回' })
    // Waits one timer turn, which leaves room for a focus set after mounting.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.activeElement).toBe(w.find('input').element)
    expect(w.find('input').attributes('maxlength')).toBe('20')
    await w.find('input').trigger('blur')
    await w.find('input').trigger('focus')
    await w.find('.ty-search__cancel').trigger('click')
    expect(w.find('.ty-search__cancel').text()).toBe('返回')
    // Checks that these events were raised, in whatever order and among others.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['focus', 'blur', 'cancel']))
  })
})
