/*
 * Mounts the search header in a host that owns the word, and checks its layout, its back arrow,
 * the two-way word and the placeholder. The host records each search payload in an array, so a
 * test can compare what the page was handed with what was typed. Navigation is a mock shared by
 * all the tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { go } from '@/app/navigate'
import VlMallSearchHeader from './vlMallSearchHeader.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// The hosts are attached to the document, so each is unmounted after its test to keep its elements
// from piling up there.
enableAutoUnmount(afterEach)
// The back arrow test calls go, and a later test expects no call at all, so the count must start
// from zero each time.
beforeEach(() => vi.mocked(go).mockClear())

/** A page holding the word as the list pages do, with a mark after the bar. */
function page(placeholder?: string) {
  const word = ref('蓝牙')
  const searched: { keyword: string }[] = []
  const Host = defineComponent(() => () =>
    h(
      VlMallSearchHeader,
      { value: word.value, 'onUpdate:value': (v: string) => (word.value = v), placeholder, onSearch: (p: { keyword: string }) => searched.push(p) },
      { default: () => h('i', { 'data-test': 'after' }) },
    ),
  )
  return { w: mount(Host, { attachTo: document.body }), word, searched }
}

describe('the search header', () => {
  it('draws the status-bar room, then the back arrow, the bar and the slot on one line, in this order', () => {
    const { w } = page()
    expect(w.find('.vl-search-header > .ty-status-bar').exists()).toBe(true)
    const line = w.find('.vl-search-header__line').element.children
    // Each child is named by its label, else its test mark, else its class, which lets one
    // comparison check both presence and order.
    expect([...line].map((e) => e.getAttribute('aria-label') ?? e.getAttribute('data-test') ?? e.className)).toEqual(['返回', 'ty-search vl-search-header__search', 'after'])
  })

  it('the back arrow goes back one page', async () => {
    const { w } = page()
    await w.find('[aria-label="返回"]').trigger('click')
    expect(go).toHaveBeenCalledWith(1, 4)
  })

  it('the word goes both ways and the search key hands the typed text to the page', async () => {
    const { w, word, searched } = page()
    const input = w.find<HTMLInputElement>('.ty-search__input')
    expect(input.element.value).toBe('蓝牙')
    await input.setValue('蓝牙耳机')
    expect(word.value).toBe('蓝牙耳机')
    await input.trigger('keydown', { key: 'Enter' })
    expect(searched).toEqual([{ keyword: '蓝牙耳机' }])
    await w.find('.ty-search__clear').trigger('click')
    expect(word.value).toBe('')
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    ['the kit\'s hint when the page gives none', undefined, '请输入关键字搜索'],
    ['the page\'s hint', 'a hint of its own', 'a hint of its own'],
  ])('shows %s', (_case, placeholder, shown) => {
    expect(page(placeholder).w.find('input').attributes('placeholder')).toBe(shown)
  })
})
