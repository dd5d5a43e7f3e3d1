/*
 * Opens the feedback detail page as user 1 with differing ids and replies, and checks the text,
 * pictures and reply list it renders. The page asks for the detail and shows replies according to
 * its is_reply flag, loading more when the bottom is reached. Most tests use the mock server's own
 * records; some override the detail endpoint to feed in odd flags or markup. Requests are read
 * back from db.log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, ok } from '~mock/lib'
import { image } from '@/components/qorra/utils/functions/image'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Detail from './detail.vue'

const REPLIES = 'feedback/api/Feedback/getReplyList'
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)

beforeEach(() => signInAs(1))

async function openDetail(id?: string) {
  // Without an id the query stays empty altogether, which is how the last test opens the page.
  const page = await mountPage(Detail, id === undefined ? {} : { id })
  await flush(10)
  const w = page.wrapper
  return { ...page, w, replies: () => w.findAll('[data-test="reply"]') }
}

describe('a feedback detail', () => {
  it('shows the feedback, then its replies, paging them on reaching the bottom', async () => {
    const { w, replies, fire } = await openDetail('1')
    expect(calls('feedback/api/Feedback/getFeedbackDetail')).toEqual([{ user_id: '1', feedback_id: '1' }])
    expect(w.find('.feedback-detail__type').text()).toBe('问题类型：功能异常')
    expect(w.find('[data-test="contact"]').text()).toContain('林小满')
    expect(w.findAll('[data-test="picture"]')).toHaveLength(2)
    // Feedback 1 has 13 replies: 10 come with page 1, and reaching the bottom adds the other 3.
    expect(replies()).toHaveLength(10)
    expect(replies()[0].text()).toContain('后台回复')
    await fire('reachBottom')
    await flush(10)
    expect(replies()).toHaveLength(13)
    expect(calls(REPLIES).map((c) => c.page)).toEqual(['1', '2'])
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')
  })

  it('a tap on a picture previews that feedback\'s pictures from it; a reply\'s picture previews that reply\'s', async () => {
    // The spy stands in for the viewer, so nothing opens and only the arguments count: the list of
    // addresses and the position to start from.
    const preview = vi.spyOn(image, 'previewImage').mockImplementation(() => undefined)
    const { w, replies } = await openDetail('1')
    const own = w.findAll('[data-test="picture"]')
    await own[1].trigger('click')
    // The tap was on the second picture, so the position counted from 0 is 1.
    expect(preview).toHaveBeenLastCalledWith(own.map((p) => p.attributes('src')), 1)
    const shots = replies()[0].findAll('[data-test="reply-picture"]')
    expect(shots).toHaveLength(2)
    await shots[0].trigger('click')
    // The list now holds only this reply's two pictures, not those of the feedback above.
    expect(preview).toHaveBeenLastCalledWith(shots.map((p) => p.attributes('src')), 0)
    // The image object is shared, so the real function is put back for later tests.
    preview.mockRestore()
  })

  it('a record with only a phone number shows the contact line; replies stay hidden while is_reply is not 1', async () => {
    const { w } = await openDetail('3')
    expect(w.find('[data-test="contact"]').text()).toBe('13800138000')
    expect(w.find('[data-test="replies"]').exists()).toBe(false)
  })

  // Only 1 shows the replies. 2 and '' are in the table to rule out a mere check for "not zero" or
  // for a missing value.
  it.each([[0], ['0'], [2], ['']])('replies stay hidden for is_reply %j, even when the server lists some', async (is_reply) => {
    // The detail is overridden but the reply list is not. The mock has replies for feedback 1, so
    // an empty list here comes from the flag.
    server.use(
      endpoint('feedback/api/Feedback/getFeedbackDetail', () =>
        ok({ detail: { id: 1, linkman: '', mobile_phone: '', content: '你好', create_time: '', category_name: '', image_path: [], is_reply } }),
      ),
    )
    const { w } = await openDetail('1')
    expect(w.find('[data-test="content"]').text()).toBe('你好')
    expect(w.findAll('[data-test="reply"]')).toHaveLength(0)
  })

  it('feedback texts and pictures are shown safely', async () => {
    server.use(
      endpoint('feedback/api/Feedback/getFeedbackDetail', () =>
        ok({
          detail: {
            id: 1,
            linkman: '<b>林</b>',
            mobile_phone: '',
            content: '<img src=x onerror="alert(1)">',
            create_time: '',
            category_name: '<i>x</i>',
            image_path: [{ image_url: 'javascript:alert(1)' }, { image_url: 'https://oss.example/a.png' }],
            is_reply: 0,
          },
        }),
      ),
    )
    const { w } = await openDetail('1')
    // Reading the tag back letter by letter proves it was inserted as text; a parsed img element
    // would leave no text at all.
    expect(w.find('[data-test="content"]').text()).toBe('<img src=x onerror="alert(1)">')
    expect(w.find('[data-test="contact"]').text()).toBe('<b>林</b>')
    // Of the two addresses only the https one becomes a picture; the javascript: one is dropped,
    // not rendered empty.
    expect(w.findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual(['https://oss.example/a.png'])
  })

  it('a refused detail leaves the page as it was, after the alert; no id asks for 0', async () => {
    // The mount is not awaited yet, because the refusal raises its alert during loading and that
    // has to be answered first.
    const page = mountPage(Detail)
    expect(await closeNextDialog()).toBe('反馈记录不存在')
    const { wrapper } = await page
    await flush(5)
    expect(wrapper.find('[data-test="feedback"]').exists()).toBe(false)
    // A missing id is sent as '0', so the request still goes out and the server decides.
    expect(calls('feedback/api/Feedback/getFeedbackDetail')).toEqual([{ user_id: '1', feedback_id: '0' }])
    // The loading indicator must be gone after a refusal as well.
    expect(uiState.loading).toBeNull()
  })
})
