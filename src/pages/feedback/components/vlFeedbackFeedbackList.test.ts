/*
 * Mounts the record list component on its own, with records passed as props, and checks what a
 * card shows and what its buttons do. Opening a detail goes through the mocked navigation, while a
 * deletion is only raised as an event for the parent. The card itself can be tapped too, so the
 * tests also guard against a button's tap counting as a tap on the card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FeedbackRecord } from '@/api/types/feedback'
import { go } from '@/app/navigate'
import { closeNextDialog, flush } from '@/test/dialogs'
import VlFeedbackFeedbackList from './vlFeedbackFeedbackList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * The content carries an image tag in each record, so a card that rendered it as HTML would
 * contain an img element.
 */
const record = (id: number, linkman: string, mobile_phone: string): FeedbackRecord => ({
  id,
  linkman,
  mobile_phone,
  content: '<img src=x onerror="window.__hacked=1">页面打不开',
  create_time: '2024-05-01 10:00:00',
})

function mountList(list: FeedbackRecord[]) {
  const w = mount(VlFeedbackFeedbackList, { props: { list, load_status: 'finished' }, attachTo: document.body })
  const card = (i: number) => w.findAll('[data-test="record"]')[i]
  const button = (i: number, name: string) => card(i).findAll('[role="button"]').find((b) => b.text() === name)!
  return { w, card, button }
}

beforeEach(() => vi.mocked(go).mockClear())

describe('feedback record cards', () => {
  // A null in the last column means that the contact element is absent, not merely empty.
  it.each([
    ['name only', '林小满', '', '林小满'],
    ['phone only', '', '13800138000', '13800138000'],
    ['both', '林小满', '13800138000', '林小满13800138000'],
    ['neither', '', '', null],
  ])('the contact line with %s', (_case, linkman, phone, line) => {
    const { card } = mountList([record(1, linkman, phone)])
    const contact = card(0).find('[data-test="contact"]')
    // Whitespace is removed, so the spacing between name and phone does not matter.
    expect(contact.exists() ? contact.text().replace(/\s+/g, '') : null).toBe(line)
    // the text is shown as text
    expect(card(0).find('img').exists()).toBe(false)
  })

  it('a tap on the card or on "查看详情" opens the detail once', async () => {
    const { card, button } = mountList([record(7, '林小满', '')])
    await card(0).trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/feedback/detail?id=7')
    await button(0, '查看详情').trigger('click')
    // One call per tap makes two. A button tap that also reached the card would make three.
    expect(go).toHaveBeenCalledTimes(2)
  })

  it('"删除记录" asks and raises deleteRecord on "确定", opening no detail; "取消" raises nothing', async () => {
    const { w, button } = mountList([record(7, '', ''), record(8, '', '')])
    // The second of two records is used, so id 8 and index 1 cannot be mixed up.
    await button(1, '删除记录').trigger('click')
    expect(await closeNextDialog(false)).toBe('您是否确认删除')
    await flush()
    expect(w.emitted('deleteRecord')).toBeUndefined()
    await button(1, '删除记录').trigger('click')
    expect(await closeNextDialog(true)).toBe('您是否确认删除')
    await flush()
    // Exactly one event: the cancelled attempt before it added none.
    expect(w.emitted('deleteRecord')).toEqual([[{ id: 8, index: 1 }]])
    expect(go).not.toHaveBeenCalled()
  })
})
