/*
 * Checks the demo news and feedback areas through their request actions, signed in as customer 1
 * unless a test changes that. The signed-in customer and the user_id sent in a request are set
 * separately, which lets a test send a pair that does not match and expect a refusal. Several
 * tests change praise or feedback records and read them back, so the order of steps inside them
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { NewsCategory, NewsDetail, NewsRecord } from '@/api/types/news'
import type { FeedbackDetail, FeedbackRecord, FeedbackReplyRecord } from '@/api/types/feedback'
import type { PagedList } from '@/components/qorra/utils/request'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { HOSTILE_NEWS_ID } from './data/news'

/** The demo news and feedback areas: what the walks rely on, and whose request is whose. */

const newsPage = async (category_id: unknown, page = 1, keyword = '') =>
  (await post<{ list: PagedList<NewsRecord> }>('news/api/News/getNewsList', { category_id, keyword, page })).data.list
/**
 * user_id defaults to 1 and does not follow signInAs, so after a switch the new id has to be
 * passed as well, or the request names someone else.
 */
const detail = async (news_id: unknown, user_id: unknown = 1) => post<{ detail: NewsDetail }>('news/api/News/getNewsDetail', { user_id, news_id })
const praise = (news_id: unknown, user_id: unknown = 1) => post('news/api/News/newsPraise', { user_id, news_id })

beforeEach(() => signInAs(1))

describe('news', () => {
  it('has more categories than a strip shows, and the first ones fill several pages with every row shape', async () => {
    const { data } = await post<{ category: NewsCategory[] }>('news/api/News/getCategoryData')
    expect(data.category.length).toBeGreaterThanOrEqual(8)
    const first = await newsPage(1)
    expect(first.last_page).toBeGreaterThanOrEqual(3)
    expect(first.data[0].is_top).toBe(2)
    const shapes = new Set(first.data.map((r) => r.img_path.length))
    expect([...shapes].sort()).toEqual([0, 1, 3])
    // The check above accepts the three picture counts anywhere on the page; this one wants
    // exactly three rows with is_top 2, one for each count.
    expect(first.data.filter((r) => r.is_top === 2).map((r) => r.img_path.length).sort()).toEqual([0, 1, 3])
    expect((await newsPage(1, 3)).data.length).toBeGreaterThan(0)
  })

  it('searches within the category; an empty keyword lists it whole', async () => {
    const hit = await newsPage(3, 1, '耳机')
    expect(hit.total).toBe(1)
    expect(hit.data[0].name).toContain('耳机')
    expect((await newsPage(3, 1, '')).total).toBeGreaterThan(10)
    // The same word finds one item in category 3 and none in category 1, so a search must not
    // reach into other categories.
    expect((await newsPage(1, 1, '耳机')).total).toBe(0)
  })

  it('praise toggles per customer, and the detail counts it', async () => {
    // The starting count is read before anyone praises, as the later numbers build on it: two
    // customers make it +2, and when customer 1 takes theirs back it is +1.
    const before = (await detail(5)).data.detail
    expect(before.is_praise).toBe(0)
    expect((await praise(5)).msg).toBe('点赞成功')
    signInAs(2)
    await praise(5, 2)
    expect((await detail(5, 2)).data.detail).toMatchObject({ is_praise: 1, praise: Number(before.praise) + 2 })
    signInAs(1)
    expect((await praise(5)).msg).toBe('已取消点赞')
    expect((await detail(5)).data.detail).toMatchObject({ is_praise: 0, praise: Number(before.praise) + 1 })
  })

  it('trusts the token alone: a user_id naming someone else is refused, a guest may not praise', async () => {
    // The token belongs to customer 1 while the request names customer 2, and both praising and
    // reading must fail.
    expect((await praise(5, 2)).code).not.toBe(0)
    expect((await detail(5, 2)).code).not.toBe(0)
    signInAs(0)
    expect((await praise(5, '')).msg).toBe('请先登录')
    // A guest may still read an item; is_praise is then 0, as there is no customer whose praise
    // could be shown.
    expect((await detail(5, '')).data.detail.is_praise).toBe(0)
  })

  it('the notice with hostile markup is there for the app to defuse', async () => {
    const content = (await detail(HOSTILE_NEWS_ID)).data.detail.content
    expect(content).toContain('<script>')
    expect(content).toContain('onerror=')
  })
})

/**
 * Gives the whole response, not just the list, so that a test can also check the code of a refused
 * request.
 */
const records = async (page = 1, user_id: unknown = 1) => post<{ list: PagedList<FeedbackRecord> }>('feedback/api/Feedback/getFeedbackList', { user_id, page })
const feedbackDetail = (feedback_id: unknown, user_id: unknown = 1) => post<{ detail: FeedbackDetail }>('feedback/api/Feedback/getFeedbackDetail', { user_id, feedback_id })
const replies = async (feedback_id: unknown, page = 1) => (await post<{ list: PagedList<FeedbackReplyRecord> }>('feedback/api/Feedback/getReplyList', { feedback_id, page })).data.list
/**
 * Every field is sent, empty by default. The given fields are spread last, so a case can replace
 * any of them, user_id included.
 */
const submit = (fields: Record<string, unknown>) =>
  post('feedback/api/Feedback/submitFeedback', { user_id: 1, linkman: '', category_id: '', mobile_phone: '', content: '', image_path: '', ...fields })

describe('feedback', () => {
  it('the first customer starts with three pages of records; replied ones over one page and more, and one without', async () => {
    const first = (await records()).data.list
    expect(first.last_page).toBe(3)
    const long = (await feedbackDetail(first.data[0].id)).data.detail
    expect(long).toMatchObject({ is_reply: 1 })
    expect(long.image_path.length).toBe(2)
    const thread = await replies(first.data[0].id)
    expect(thread.last_page).toBe(2)
    expect(thread.data.some((r) => r.img_url.length > 0)).toBe(true)
    // The record without replies is found by its shape, no contact name but a phone number, so the
    // test does not depend on its id.
    const silent = first.data.find((r) => r.linkman === '' && r.mobile_phone !== '')!
    expect((await feedbackDetail(silent.id)).data.detail.is_reply).toBe(0)
    expect((await replies(silent.id)).total).toBe(0)
  })

  it('a submit puts the record first with its category and pictures; a delete takes it away', async () => {
    // Pictures go in as one comma-separated string and come back from the detail as a list of
    // objects, in the same order.
    const sent = await submit({ content: '希望增加夜间模式', category_id: 2, image_path: 'https://oss.example/a.png,https://oss.example/b.png', linkman: '林小满' })
    expect(sent.code).toBe(0)
    const top = (await records()).data.list.data[0]
    expect(top).toMatchObject({ content: '希望增加夜间模式', linkman: '林小满', mobile_phone: '' })
    expect((await feedbackDetail(top.id)).data.detail).toMatchObject({ category_name: '产品建议', is_reply: 0, image_path: [{ image_url: 'https://oss.example/a.png' }, { image_url: 'https://oss.example/b.png' }] })
    expect((await post('feedback/api/Feedback/deleteFeedback', { user_id: 1, feedback_id: top.id })).code).toBe(0)
    // Comparing ids rather than texts shows that this very record has left the top of the list.
    expect((await records()).data.list.data[0].id).not.toBe(top.id)
  })

  it.each([
    ['an empty text', { content: '' }, '请填写反馈内容'],
    ['a text over 500 characters', { content: '长'.repeat(501) }, '反馈内容不能超过500个字'],
    ['another customer named as user_id', { content: '你好', user_id: 2 }, '无权访问'],
  ])('refuses %s', async (_case, fields, msg) => {
    // Each case breaks one rule: 501 characters is one over the limit, and the foreign user_id
    // comes with a valid text so that the text can't be the cause.
    expect(await submit(fields)).toMatchObject({ msg })
  })

  it('another customer\'s record is not found, nor its replies; their user_id is refused on every request', async () => {
    signInAs(2)
    const own = (await records(1, 2)).data.list.data
    expect(own).toHaveLength(1)
    signInAs(1)
    expect((await feedbackDetail(own[0].id)).code).not.toBe(0)
    // Shows that record 1 and its replies can be read by their owner, so the refusal below is down
    // to the caller and not to a bad id. This request carries no user_id, so the token alone
    // decides.
    expect((await post('feedback/api/Feedback/getReplyList', { feedback_id: 1, page: 1 })).code).toBe(0)
    signInAs(2)
    expect((await post('feedback/api/Feedback/getReplyList', { feedback_id: 1, page: 1 })).code).not.toBe(0)
    expect((await records(1, 1)).code).not.toBe(0)
    // Here user_id matches the token and the record belongs to someone else, so it is the record's
    // owner that has to be checked.
    expect((await post('feedback/api/Feedback/deleteFeedback', { user_id: 2, feedback_id: 1 })).code).not.toBe(0)
    signInAs(1)
    // The owner reads the record again to prove that the refused delete removed nothing.
    expect((await feedbackDetail(1)).code).toBe(0)
  })
})
