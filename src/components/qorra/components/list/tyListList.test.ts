/*
 * Mounts the list component with two product rows in its default slot and checks what it draws
 * around them: the status line picked by `status` and `type`, the texts that replace the defaults,
 * the `load` event and the order of the children. The cases go through `frame` to mount and, for
 * the status element, through `line`, so they differ in their props and in whether the history
 * slot is filled.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TyListList from './tyListList.vue'

const rows = () => [h('div', { class: 'row' }, '商品一'), h('div', { class: 'row' }, '商品二')]

function frame(props: Record<string, unknown>, upList = false) {
  // The `up_list` key is spread in when asked for and otherwise left out, so the component sees no
  // such slot rather than an empty one.
  return mount(TyListList, {
    props,
    slots: { default: rows, ...(upList ? { up_list: () => h('div', { class: 'history' }, '历史消息') } : {}) },
  })
}

const line = (w: ReturnType<typeof frame>) => w.find('.ty-list__status')

describe('the status line', () => {
  it.each([
    ['', 1, null, null],
    ['loading', 1, '加载中...', 'large'],
    ['nodata', 1, '暂无数据~', 'large'],
    ['finished', 1, '我是有底线的~', 'small'],
    ['finished', '1', '我是有底线的~', 'small'],
    ['hasError', 1, '加载失败,点击重新加载', 'small'],
    ['', '2', null, null],
    ['loading', '2', '加载中...', 'large'],
    ['nodata', '2', '暂无数据~', 'large'],
    ['finished', '2', null, null],
    ['hasError', '2', '加载失败,点击重新加载', 'small'],
    ['bogus', 1, null, null],
  ])('status "%s" with type %s shows %s', (status, type, text, look) => {
    const w = frame({ status, type })
    expect(w.findAll('.row')).toHaveLength(2)
    if (text === null) return expect(line(w).exists()).toBe(false)
    expect(line(w).text()).toBe(text)
    expect(line(w).classes()).toContain(`is-${look}`)
    // The type comes as a number or as text, hence the comparison as text: "finished" with '1' is
    // spaced just like 1, "loading" with '2' is not.
    expect(line(w).classes().includes('is-spaced')).toBe(String(type) === '1')
  })

  it('a page that passes no status shows the no-data line', () => {
    expect(line(frame({})).text()).toBe('暂无数据~')
  })

  it.each([
    ['nodata', { noDataText: '暂无商品~' }, '暂无商品~'],
    ['loading', { loadingText: '正在加载' }, '正在加载'],
    ['finished', { finishedText: '没有更多了' }, '没有更多了'],
    ['hasError', { hasErrorText: '点击重试' }, '点击重试'],
  ])('the %s line takes its own text', (status, texts, text) => {
    expect(line(frame({ status, ...texts })).text()).toBe(text)
  })
})

describe('taps', () => {
  it('the failure line raises load once per tap', async () => {
    const w = frame({ status: 'hasError' })
    await line(w).trigger('click')
    await line(w).trigger('click')
    expect(w.emitted('load')).toHaveLength(2)
  })

  it.each(['loading', 'nodata', 'finished'])('the %s line raises nothing', async (status) => {
    const w = frame({ status })
    await line(w).trigger('click')
    // An event that was never raised reads as undefined here, not as an empty list.
    expect(w.emitted('load')).toBeUndefined()
  })
})

it('the chat history stands below its loading line, the rows above it', () => {
  const w = frame({ status: 'loading', type: '2' }, true)
  // The first class is enough to name a child; modifiers such as `is-large` are cut off.
  const order = Array.from((w.element as HTMLElement).children).map((el) => el.className.split(' ')[0])
  expect(order).toEqual(['row', 'row', 'ty-list__status', 'history'])
})
