/*
 * Walks the collections, the browse history and the help pages of the mall, changing lists on the
 * screen and then checking what was sent to the mock. The list tests follow one pattern: fix the
 * starting count, act, wait for the toast or the new count, then compare the recorded requests.
 * Ids of ticked rows are read before the submit, because positions shift once rows disappear.
 * Later steps build on what earlier ones removed, so the order inside a test matters.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, openPage, test, toast, topPage } from './fixtures'
import { openFromMine, shot } from './member'
import { scrollAndWait } from './screen'
import { dialog, signedIn } from './shopper'

/** The shopper's own corners of the mall: collections, browse history and the help centre. */

const scroller = (page: Page) => topPage(page).locator('.kit-page__scroll')
/**
 * Takes a page or a single group, so ticks can be counted within either. The n-th mark is used as
 * the tick of the n-th row, which holds as long as each row carries exactly one such checkbox.
 */
const marks = (where: ReturnType<typeof topPage>) => where.locator('[role="checkbox"][aria-label="选择"]')

test('collections searched, managed and cancelled', async ({ page, mock, request }) => {
  await openFromMine(page, request, mock, '我的收藏', 'pages/mall/my/collectList')
  const list = topPage(page)
  const rows = list.locator('.collect__row')
  await expect(rows).toHaveCount(8)
  // A collected product that is no longer valid still has its row and counts among the 8.
  await expect(rows.filter({ hasText: '失效' })).toHaveCount(1)
  await expect(list.locator('.vl-recommend .vl-cell').first()).toBeVisible()
  await shot(page, 'collect-list')

  const search = list.locator('.collect__search input')
  await search.fill('耳机')
  await search.press('Enter')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('声悦Pro')
  await search.fill('没有这件')
  await search.press('Enter')
  await expect(rows).toHaveCount(0)
  // A search without a match must keep the search box, or the shopper could not get back to the
  // full list.
  await expect(list.locator('.collect__search')).toBeVisible()
  // Submitting an empty word lifts the filter and brings back all 8 rows, the number the
  // cancelling below starts from.
  await search.fill('')
  await search.press('Enter')
  await expect(rows).toHaveCount(8)

  await list.locator('[data-test="edit"]').tap()
  await expect(list.locator('[data-test="edit"]')).toHaveText('完成')
  // Submitting with nothing ticked gives a hint and sends nothing; the exact list of cancel
  // requests further down would show a stray one.
  await list.locator('[data-test="pick-submit"]').tap()
  await expect(toast(page)).toHaveText('请选择需要取消的商品~')
  await marks(list).nth(0).tap()
  await marks(list).nth(2).tap()
  await shot(page, 'collect-list-manage')
  // The ids have to be taken now: after the cancelling, rows 0 and 2 are different products.
  const ids = [await rows.nth(0).getAttribute('data-id'), await rows.nth(2).getAttribute('data-id')]
  await list.locator('[data-test="pick-submit"]').tap()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(rows).toHaveCount(6)
  // Both ticks travel in one request, joined by a comma in row order: rows with the ids 31 and 28
  // would send "31,28".
  expect((await mock.calls('mall/api/Collect/collectCancel')).map((c) => c.fields)).toEqual([{ collect_id: ids.join(',') }])

  // every one cancelled: the head stays, the empty state does not come back
  await list.locator('[data-test="pick-all"]').tap()
  await list.locator('[data-test="pick-submit"]').tap()
  await expect(rows).toHaveCount(0)
  await expect(list.locator('.collect__search')).toBeVisible()
  await expect(list.locator('.ty-no-data')).toHaveCount(0)
})

test('without collections the page says so and leads to the mall', async ({ page, mock, request }) => {
  await signedIn(page, request, mock, '13700137000')
  const list = await openPage(page, '/pages/mall/my/collectList')
  await expect(list.locator('.ty-no-data__text')).toHaveText('您还没有收藏过商品哦')
  await expect(list.locator('.ty-bar-title__text')).toHaveText('我的收藏')
  await shot(page, 'collect-list-empty')
  await list.locator('.ty-no-data__btn').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
})

test('browse history: a look at a product heads today, entries deleted by ticks, then all cleared', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  const detail = await openPage(page, '/pages/mall/detail?id=4')
  await expect(detail.locator('.detail__name')).toBeVisible()
  // The visit is recorded in the background, with nothing on the screen to wait for. Opening the
  // history before the request has arrived could miss today's entry.
  await expect.poll(async () => (await mock.calls('mall/api/Browse/browse')).length).toBe(1)
  const list = await openPage(page, '/pages/mall/my/browseList')
  const groups = list.locator('.browse__group')
  // A page of this list is counted in days and not in entries: 10 groups first, then 4 more for
  // the 14 below.
  await expect(groups).toHaveCount(10)
  // The visit just made is the only entry of today, so deleting it later must remove the whole
  // group.
  await expect(groups.first().locator('.browse__row')).toHaveCount(1)
  await expect(groups.first()).toContainText('轻薄 14英寸 办公笔记本电脑')
  await shot(page, 'browse-list')

  // the second page of days
  await scrollAndWait(scroller(page), 'end')
  await expect(groups).toHaveCount(14)
  await expect(list.locator('.ty-list')).toContainText('我是有底线的~')
  await scrollAndWait(scroller(page), { top: 0 })

  await list.locator('[data-test="edit"]').tap()
  // While editing, the button that clears everything is gone; it is used again after the deletion
  // has ended the editing.
  await expect(list.locator('[data-test="clear"]')).toHaveCount(0)
  await list.locator('[data-test="pick-submit"]').tap()
  await expect(toast(page)).toHaveText('请选择要删除的浏览记录~')
  const second = groups.nth(1).locator('.browse__row')
  // Counted with both pages of days loaded. After the deletion the list starts again at its first
  // page, so the later check asks only for fewer rows and not for exactly two fewer.
  const before = await list.locator('.browse__row').count()
  await marks(groups.nth(0)).first().tap()
  await marks(groups.nth(1)).first().tap()
  await shot(page, 'browse-list-edit')
  // One id from each of two groups, read before the rows go; they are needed for the request and
  // for proving that these very rows are gone.
  const ids = [await groups.nth(0).locator('.browse__row').first().getAttribute('data-id'), await second.first().getAttribute('data-id')]
  await list.locator('[data-test="pick-submit"]').tap()
  await expect(toast(page)).toHaveText('删除成功')
  // Unlike the collections, the history leaves its editing state after a deletion.
  await expect(list.locator('[data-test="edit"]')).toHaveText('编辑')
  expect((await mock.calls('mall/api/Demo/browseDel')).map((c) => c.fields)).toEqual([{ browse_id: ids.join(',') }])
  // the first page again: today's group is gone with its one entry
  await expect(list.locator(`.browse__row[data-id="${ids[0]}"]`)).toHaveCount(0)
  await expect(list.locator(`.browse__row[data-id="${ids[1]}"]`)).toHaveCount(0)
  expect(await list.locator('.browse__row').count()).toBeLessThan(before)

  await list.locator('[data-test="clear"]').tap()
  await expect(dialog(page)).toContainText('您是否确认清空所有浏览记录')
  // Clearing asks first, and only this confirmation carries it out.
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('清空成功')
  await expect(list.locator('.browse__row')).toHaveCount(0)
  await expect(list.locator('.ty-list')).toContainText('暂无数据~')
  await shot(page, 'browse-list-cleared')
})

test('help: three pages of questions, an answer under its title, and the call dialog', async ({ page, mock }) => {
  await openApp(page)
  const help = await openPage(page, '/pages/mall/my/problem')
  const rows = help.locator('.problem__row')
  await expect(rows).toHaveCount(10)
  await expect(help.locator('[data-test="carousel"] .ty-swiper__image').first()).toBeVisible()
  await shot(page, 'help-problem')
  await scrollAndWait(scroller(page), 'end')
  // The count has to be reached before the next scroll, because the end of the list moves down
  // with each batch: 10, 20, then 25 rows.
  await expect(rows).toHaveCount(20)
  await scrollAndWait(scroller(page), 'end')
  await expect(rows).toHaveCount(25)
  // Each page is requested once and in order; a repeated or skipped page would fail here.
  expect((await mock.calls('project/api/Question/getQuestionList')).map((c) => c.fields.page)).toEqual(['1', '2', '3'])

  await help.locator('[data-test="call"]').tap()
  // Looked up from the page, since the same layer is checked again after another page has come on
  // top.
  const layer = page.locator('.vl-call')
  await expect(layer).toContainText('工作日 9:00 - 18:00')
  await shot(page, 'help-call-dialog')
  await layer.locator('[data-test="call-cancel"]').tap()
  await expect(layer).toHaveCount(0)

  // nth counts from 0, so this is the fifth question, and id 5 is expected in the address. The
  // hotline travels along, so the answer page can offer the call itself.
  await rows.nth(4).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/my/richText')
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: '5', service_hotline: '400-820-8820' })
  const answer = topPage(page)
  await expect(answer.locator('.ty-bar-title__text')).toHaveText('怎样申请退款？')
  await expect(answer.locator('.answer__card')).toContainText('申请退款')
  await shot(page, 'help-answer')
  await answer.locator('[data-test="call"]').tap()
  await answer.locator('[data-test="call-confirm"]').tap()
  // A confirmed call with a number closes the layer, in contrast to the test below.
  await expect(page.locator('.vl-call')).toHaveCount(0)
})

test('an empty hotline still opens the call dialog, and the failed call leaves it open', async ({ page }) => {
  await openApp(page)
  // The parameter is present but empty, and the answer must still load its title from the id
  // alone.
  const answer = await openPage(page, '/pages/mall/my/richText?id=1&service_hotline=')
  await expect(answer.locator('.ty-bar-title__text')).toHaveText('如何修改收货地址？')
  await answer.locator('[data-test="call"]').tap()
  await answer.locator('[data-test="call-confirm"]').tap()
  // The layer stays after the confirmation, so the shopper can still see it and cancel.
  await expect(page.locator('.vl-call')).toBeVisible()
  await expect(page.locator('.vl-call')).toContainText('拨打客服热线')
})
