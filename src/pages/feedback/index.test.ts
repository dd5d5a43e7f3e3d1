/*
 * Drives the feedback page, which holds the form and the record list on two tabs, against the mock
 * server as user 1. The form tests follow a submit from typing through the alert to the switch to
 * the records, and cover refusals, repeated taps and limits. The record tests cover paging,
 * deletion and a failing list. openFeedback() supplies the helpers they share, and db.log shows
 * what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { go } from '@/app/navigate'
import TyImageImagesUpload from '@/components/qorra/components/image/tyImageImagesUpload.vue'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Feedback from './index.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const SUBMIT = 'feedback/api/Feedback/submitFeedback'
const LIST = 'feedback/api/Feedback/getFeedbackList'
/**
 * Selects the logged requests of one endpoint, in the order they were made, with their fields as
 * text.
 */
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)

beforeEach(() => {
  // The navigation mock outlives a single test, so its calls are cleared before each one.
  vi.mocked(go).mockClear()
  signInAs(1)
})

/**
 * The flush after mounting lets the category reply arrive, so chips and header are there before a
 * test uses them. The helpers query the DOM when called and so see later changes.
 */
async function openFeedback() {
  const page = await mountPage(Feedback)
  await flush(10)
  const w = page.wrapper
  const tab = (name: string) => w.findAll('.ty-tab-around__item').find((t) => t.text() === name)!
  return {
    ...page,
    w,
    tab,
    chip: (name: string) => w.findAll('[data-test="chip"]').find((c) => c.text() === name)!,
    content: () => w.find<HTMLTextAreaElement>('[data-test="content"]'),
    counter: () => w.find('[data-test="counter"]').text(),
    records: () => w.findAll('[data-test="record"]'),
    submit: () => w.find('.feedback__submit').trigger('click'),
  }
}

describe('the feedback form', () => {
  it('shows the header picture, the two tabs, the chips and the counter', async () => {
    const { w, counter } = await openFeedback()
    expect(w.find('.feedback__top-img').attributes('src')).toMatch(/^https?:\/\/.*\/demo\/feedback\/top\.svg$/)
    expect(w.findAll('.ty-tab-around__item').map((t) => t.text())).toEqual(['意见反馈', '反馈记录'])
    expect(w.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['功能异常', '产品建议', '物流配送', '售后服务', '支付问题', '其他'])
    expect(counter()).toBe('0/500')
  })

  // Two ways to end without a header: a refusal, and a successful reply whose picture address is
  // not a web address.
  it.each([
    ['refused', () => fail('服务维护中')],
    ['without a web picture', () => ok({ category: [], top_img: 'javascript:alert(1)' })],
  ])('a category reply %s leaves no header; the form stands', async (kind, answer) => {
    server.use(endpoint('feedback/api/Feedback/getFeedbackCategory', answer))
    // Awaited only further down, since the refusal's alert has to be closed first.
    const page = mountPage(Feedback)
    // Only the refusal raises a dialog; in the other case there is none to close.
    if (kind === 'refused') expect(await closeNextDialog()).toBe('服务维护中')
    const { wrapper } = await page
    await flush(10)
    expect(wrapper.find('.feedback__top').exists()).toBe(false)
    expect(wrapper.find('[data-test="counter"]').text()).toBe('0/500')
  })

  it('an empty text sends nothing and says "请填写反馈内容"', async () => {
    const { submit } = await openFeedback()
    await submit()
    await flush()
    expect(uiState.toast?.title).toBe('请填写反馈内容')
    expect(calls(SUBMIT)).toEqual([])
  })

  it('submits the form, alerts the reply, empties it but the category, then shows the records; the counter reads 0/500 again', async () => {
    const { w, chip, content, counter, tab, records, submit } = await openFeedback()
    await chip('物流配送').trigger('click')
    await content().setValue('快递一直没有更新')
    expect(counter()).toBe('8/500')
    // Raises the uploader's event directly with finished addresses, so the test needs neither a
    // file choice nor an upload.
    w.findComponent(TyImageImagesUpload).vm.$emit('imageChange', { image_list: ['https://oss.example/a.png', 'https://oss.example/b.png'], index: 0 })
    await w.find('[data-test="linkman"]').setValue('林小满')
    // The hyphens are typed on purpose: the field strips them, and the request below carries the
    // eleven digits alone.
    await w.find('[data-test="mobile"]').setValue('138-0013-8000')
    await submit()
    expect(await closeNextDialog()).toBe('提交成功，感谢您的反馈')
    await flush(10)
    // The chip's name does not travel, only its id '3'. The two pictures are joined by a comma
    // into one field.
    expect(calls(SUBMIT)).toEqual([
      { user_id: '1', linkman: '林小满', category_id: '3', mobile_phone: '13800138000', content: '快递一直没有更新', image_path: 'https://oss.example/a.png,https://oss.example/b.png' },
    ])
    expect(tab('反馈记录').classes()).toContain('is-active')
    // The records are asked for once, from page 1, when the submit switches the tab.
    expect(calls(LIST)).toEqual([{ user_id: '1', page: '1' }])
    // The new record comes first in the list.
    expect(records()[0].text()).toContain('快递一直没有更新')

    // Back on the form tab, to see that the submit cleared each field there but left the chip
    // chosen.
    await tab('意见反馈').trigger('click')
    await flush()
    expect(counter()).toBe('0/500')
    expect(content().element.value).toBe('')
    expect((w.find('[data-test="linkman"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.ty-upload__tile[data-tile="image"]')).toHaveLength(0)
    expect(chip('物流配送').classes()).toContain('is-chosen')
  })

  it('a chip chosen and tapped again is unchosen, and the submit sends category_id ""', async () => {
    const { chip, content, submit } = await openFeedback()
    await chip('产品建议').trigger('click')
    expect(chip('产品建议').classes()).toContain('is-chosen')
    await chip('产品建议').trigger('click')
    // The class is checked after each tap, so the empty category_id below is known to come from
    // the second tap and not from a first one that failed.
    expect(chip('产品建议').classes()).not.toContain('is-chosen')
    await content().setValue('希望增加夜间模式')
    await submit()
    await closeNextDialog()
    expect(calls(SUBMIT)[0]).toMatchObject({ category_id: '' })
  })

  it('a second tap on "提交" while it runs sends nothing', async () => {
    // The 40 ms delay keeps the first submit running while the other four taps arrive.
    db.config.delays[SUBMIT] = 40
    const { content, submit } = await openFeedback()
    await content().setValue('页面打不开')
    for (let i = 0; i < 5; i++) await submit()
    await closeNextDialog()
    await flush()
    expect(calls(SUBMIT)).toHaveLength(1)
    // With the one alert closed no second may be waiting, as there would be if another tap had got
    // through.
    expect(openDialogs()).toEqual([])
  })

  it('a refused submit keeps the form as it was, after the alert', async () => {
    // The server refuses the submit, so clearing the form has to depend on the reply and not on
    // the tap.
    server.use(endpoint(SUBMIT, () => fail('提交太频繁'), { user: true }))
    const { content, counter, tab, submit } = await openFeedback()
    await content().setValue('页面打不开')
    await submit()
    expect(await closeNextDialog()).toBe('提交太频繁')
    await flush()
    expect(content().element.value).toBe('页面打不开')
    expect(counter()).toBe('5/500')
    expect(tab('意见反馈').classes()).toContain('is-active')
  })

  it('the text stops at 500 characters, a pasted one too, and the counter follows', async () => {
    const { content, counter } = await openFeedback()
    // Setting 620 characters at once acts like a paste. Both the field itself and the counter must
    // show 500, so the cut applies to the visible text too.
    await content().setValue('长'.repeat(620))
    expect(content().element.value).toBe('长'.repeat(500))
    expect(counter()).toBe('500/500')
  })
})

describe('the feedback records', () => {
  it('page on reaching the bottom to the end; a delete asks, then reloads from page 1', async () => {
    const { tab, records, fire, w } = await openFeedback()
    await tab('反馈记录').trigger('click')
    await flush(10)
    expect(records()).toHaveLength(10)
    await fire('reachBottom')
    await flush(10)
    await fire('reachBottom')
    await flush(10)
    // 23 records arrive as pages of 10, 10 and 3, and the short last page ends the list.
    expect(records()).toHaveLength(23)
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')
    expect(calls(LIST).map((c) => c.page)).toEqual(['1', '2', '3'])

    // The text is kept before the deletion, to show afterwards that another record has moved to
    // the top.
    const first = records()[0].text()
    // The second button on a card is the one that deletes; the dialog's question below confirms
    // it.
    await records()[0].findAll('[role="button"]')[1].trigger('click')
    // Called without an argument, closeNextDialog confirms, so the delete request follows.
    expect(await closeNextDialog()).toBe('您是否确认删除')
    await flush(10)
    expect(calls('feedback/api/Feedback/deleteFeedback')).toHaveLength(1)
    expect(calls(LIST).map((c) => c.page)).toEqual(['1', '2', '3', '1'])
    // 10 records and not 22: the list starts over with page 1 instead of dropping one row from
    // what was loaded.
    expect(records()).toHaveLength(10)
    expect(records()[0].text()).not.toBe(first)
    // The delete tap must not open the record's detail as well.
    expect(go).not.toHaveBeenCalled()
  })

  it('the form tab does not page the records', async () => {
    // The form tab is the one shown at the start, and reaching the bottom there must not load
    // records that nobody sees.
    const { fire } = await openFeedback()
    await fire('reachBottom')
    expect(calls(LIST)).toEqual([])
  })

  it('a refused list marks the frame "hasError"', async () => {
    server.use(endpoint(LIST, () => fail('服务维护中'), { user: true }))
    const { tab, w } = await openFeedback()
    await tab('反馈记录').trigger('click')
    await flush(10)
    // The status is read from the data attribute, so the check does not depend on the wording
    // shown.
    expect(w.find('.ty-list__status').attributes('data-status')).toBe('hasError')
    expect(w.findAll('[data-test="record"]')).toHaveLength(0)
  })
})
