/*
 * Goes through feedback from both ends: sending a full submission and finding it in the records,
 * then paging, previewing and deleting records that already exist. The locator helpers ask for the
 * top page at each call, so they follow the walk between the list and a detail. What the shop
 * received is read from the mock, including the addresses of the uploaded pictures. Both tests
 * start from the personal centre and work on the records of the signed-in user.
 */
import { Resvg } from '@resvg/resvg-js'
import type { Page } from '@playwright/test'
import { dialog, expect, test, topPage } from './fixtures'
import { openFromMine, shot } from './member'
import { scrollAndWait } from './screen'

/** Feedback: a submission with everything it can carry, the records to their end, a detail with replies, a delete. */

const INDEX = 'pages/feedback/index'
const DETAIL = 'pages/feedback/detail'
const SUBMIT = 'feedback/api/Feedback/submitFeedback'

const records = (page: Page) => topPage(page).locator('[data-test="record"]')
const tab = (page: Page, name: string) => topPage(page).locator('.ty-tab-around__item', { hasText: name })
const scroller = (page: Page) => topPage(page).locator('.kit-page__scroll')

/** A small picture: a coloured card, so the two differ to the eye. */
function picture(color: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" rx="24" fill="${color}"/><circle cx="150" cy="150" r="60" fill="#fff" opacity="0.8"/></svg>`
  // The upload needs real image bytes, so the SVG is drawn and encoded as a PNG here, which saves
  // keeping picture files beside the tests.
  return Buffer.from(new Resvg(svg).render().asPng())
}

test('feedback: a submission with a category, text, two pictures, name and phone lands first in the records', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, '反馈意见', INDEX)
  const form = topPage(page).locator('[data-test="form"]')
  // `complete` turns true when the browser has finished with the image, so the picture below isn't
  // taken with the header still loading.
  await expect(topPage(page).locator('.feedback__top-img')).toHaveJSProperty('complete', true)
  await expect(form.locator('[data-test="chip"]')).toHaveCount(6)
  await expect(form.locator('[data-test="counter"]')).toHaveText('0/500')
  await shot(page, 'feedback')

  await form.locator('[data-test="chip"]', { hasText: '物流配送' }).tap()
  await form.locator('[data-test="content"]').fill('快递显示已签收，但我没有收到包裹，麻烦帮忙查一下。')
  // The counter counts punctuation too: the text has 22 characters and 3 marks, which makes 25.
  await expect(form.locator('[data-test="counter"]')).toHaveText('25/500')
  // The chooser opens as a result of the tap, so the wait for it has to be running first. It is
  // awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-tile="add-image"]').tap()
  await (await chooser).setFiles([
    { name: 'box.png', mimeType: 'image/png', buffer: picture('#ff7a45') },
    { name: 'door.png', mimeType: 'image/png', buffer: picture('#36cfc9') },
  ])
  await expect(form.locator('[data-tile="image"]')).toHaveCount(2)
  await form.locator('[data-test="linkman"]').fill('林小满')
  await form.locator('[data-test="mobile"]').fill('13800138000')
  await shot(page, 'feedback-filled')

  await form.getByRole('button', { name: '提交' }).tap()
  await expect(dialog(page)).toContainText('提交成功，感谢您的反馈')
  const [sent] = await mock.calls(SUBMIT)
  // The storage keys aren't known beforehand, so the expected addresses are built from the
  // recorded uploads. The form sends them as one text joined by commas, in the order in which they
  // were uploaded.
  const stored = (await mock.calls('oss/upload')).map((c) => `${mock.url}/oss/${c.fields.key}`)
  expect(sent.fields).toEqual({
    user_id: '1',
    linkman: '林小满',
    category_id: '3',
    mobile_phone: '13800138000',
    content: '快递显示已签收，但我没有收到包裹，麻烦帮忙查一下。',
    image_path: stored.join(','),
  })
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // Confirming the dialog moves to the records tab by itself; the test doesn't tap it.
  await expect(tab(page, '反馈记录')).toHaveClass(/is-active/)
  await expect(records(page).first()).toContainText('快递显示已签收')
  await expect(records(page).first().locator('[data-test="contact"]')).toContainText('林小满')
  await shot(page, 'feedback-records')

  // the form is empty again, the category still chosen
  await tab(page, '意见反馈').tap()
  await expect(form.locator('[data-test="counter"]')).toHaveText('0/500')
  await expect(form.locator('[data-test="content"]')).toHaveValue('')
  await expect(form.locator('[data-tile="image"]')).toHaveCount(0)
  // The reset spares the category, so the next submission would start with the one just used.
  await expect(form.locator('.feedback__chip.is-chosen')).toHaveText('物流配送')

  // the new record's detail shows what was sent, without replies
  await tab(page, '反馈记录').tap()
  // The new record comes first, so the first row is the one sent above, with its two pictures and
  // no reply yet.
  await records(page).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).locator('.feedback-detail__type')).toHaveText('问题类型：物流配送')
  await expect(topPage(page).locator('[data-test="picture"]')).toHaveCount(2)
  await expect(topPage(page).locator('[data-test="replies"]')).toHaveCount(0)
})

test('feedback records page to their end; a detail pages its replies and previews pictures; a delete reloads the records', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, '反馈意见', INDEX)
  await tab(page, '反馈记录').tap()
  await expect(records(page)).toHaveCount(10)
  // The records come ten to a page: 10 on arrival, 20 after the first scroll, and 23 after the
  // second, when the last page brings just 3.
  for (const count of [20, 23]) {
    await scrollAndWait(scroller(page), 'end')
    await expect(records(page)).toHaveCount(count)
  }
  await scrollAndWait(scroller(page), 'end')
  await expect(topPage(page).locator('.ty-list__status')).toHaveText('我是有底线的~')
  // The extra scroll at the end of the list must not ask for a page 4.
  expect((await mock.calls('feedback/api/Feedback/getFeedbackList')).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
  // a record with only a phone number shows it as its contact line
  await expect(records(page).nth(2).locator('[data-test="contact"]')).toHaveText('13800138000')

  // Back at the top, so that the following steps work on the first records again.
  await scrollAndWait(scroller(page), { top: 0 })
  await records(page).first().getByRole('button', { name: '查看详情' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="reply"]')).toHaveCount(10)
  await expect(detail.locator('[data-test="reply"]').first()).toContainText('后台回复')
  await shot(page, 'feedback-detail')
  await scrollAndWait(detail.locator('.kit-page__scroll'), 'end')
  // Replies are paged in the same way, 10 and then 3 more.
  await expect(detail.locator('[data-test="reply"]')).toHaveCount(13)
  await expect(detail.locator('.ty-list__status')).toHaveText('我是有底线的~')

  await scrollAndWait(detail.locator('.kit-page__scroll'), { top: 0 })
  // Index 1 is the second picture, so the preview must open at 2/2 and not at the start.
  await detail.locator('[data-test="picture"]').nth(1).tap()
  const preview = page.locator('.kit-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.kit-preview__index')).toHaveText('2/2')
  await shot(page, 'feedback-preview')
  await preview.click()
  // The preview must be gone before the next picture is tapped, or it would still cover the page.
  await expect(preview).toHaveCount(0)

  await detail.locator('[data-test="reply-picture"]').first().tap()
  await expect(preview.locator('.kit-preview__index')).toHaveText('1/2')
  await preview.click()
  await expect(preview).toHaveCount(0)

  // back on the records, the first one is deleted after "确定"
  await topPage(page).locator('.kit-title__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', INDEX)
  // The text is kept before the delete, because afterwards `first()` finds whichever record has
  // moved up.
  const first = await records(page).first().textContent()
  await records(page).first().getByRole('button', { name: '删除记录' }).tap()
  await expect(dialog(page)).toContainText('您是否确认删除')
  await shot(page, 'feedback-delete')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The count is 10 and not the 22 left of 23: after a delete the list starts again from its first
  // page.
  await expect(records(page)).toHaveCount(10)
  // This check retries until the text differs, so it also waits for the reloaded list to replace
  // the old one.
  await expect(records(page).first()).not.toHaveText(first!)
  await expect(topPage(page)).toHaveAttribute('data-page', INDEX)
  expect((await mock.calls('feedback/api/Feedback/deleteFeedback')).map((c) => c.fields)).toEqual([{ user_id: '1', feedback_id: '1' }])
})
