/*
 * Mounts the help centre as a guest and checks its carousel, its paged list of questions, the way
 * to an answer and the call dialog. The mock backend serves the configuration and the questions,
 * and a case replaces the configuration reply before opening the page when it needs another
 * carousel. Navigation and the phone call are mocked, so the cases decide whether a call starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, ok } from '~mock/lib'
import { go } from '@/app/navigate'
import { makePhoneCall } from '@/platform/phone'
import { flush } from '@/test/dialogs'
import { pageMounter } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Problem from './problem.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(async () => undefined) }))

const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const mount = pageMounter(Problem)

beforeEach(() => {
  // a guest's device token is enough for the help centre
  signInAs(0)
  vi.mocked(go).mockReset()
  vi.mocked(makePhoneCall).mockReset()
  // Set again after the reset, so a call starts successfully unless a case says otherwise.
  vi.mocked(makePhoneCall).mockResolvedValue(undefined)
})

async function open() {
  const page = await mount()
  const w = page.wrapper
  // Waits for the questions themselves, so a case begins with the first page drawn; a reply
  // without any question would time out here.
  await vi.waitFor(() => expect(w.findAll('.problem__row').length).toBeGreaterThan(0))
  await flush()
  const rows = () => w.findAll('.problem__row')
  const layer = () => w.find('.vl-call')
  return { ...page, w, rows, layer }
}

describe('the help centre', () => {
  it('reads the configuration and the first page; the carousel takes img_path and url', async () => {
    const { w, rows } = await open()
    expect(calls('project/api/Question/getQuestionConfig')).toHaveLength(1)
    expect(calls('project/api/Question/getQuestionList')).toEqual([{ page: '1' }])
    expect(rows()).toHaveLength(10)
    expect(w.find('.problem__title').text()).toBe('常见问题')
    // Only the path is compared, whether the address is relative or carries the backend's host;
    // the second argument is just a base for relative ones.
    const pictures = w.findAll('[data-test="carousel"] .ty-swiper__image').map((i) => new URL(i.attributes('src') ?? '', 'http://x').pathname)
    // Sets make the check independent of the order of the slides and of a picture being drawn more
    // than once.
    expect(new Set(pictures)).toEqual(new Set(['/demo/banner/2.svg', '/demo/banner/3.svg']))
  })

  it('an empty carousel hides the carousel block', async () => {
    // The replacement must come before open(), because the page asks for its configuration while
    // it loads.
    server.use(endpoint('project/api/Question/getQuestionConfig', () => ok({ data: { carousel: [], service_hotline: '400-1' } })))
    const { w } = await open()
    expect(w.find('[data-test="carousel"]').exists()).toBe(false)
  })

  it('broken carousel rows are no slides', async () => {
    const row = { img_path: '/demo/banner/2.svg', url: '' }
    // Only the third entry is a proper row; null, an array and a number must neither become slides
    // nor break the page.
    server.use(endpoint('project/api/Question/getQuestionConfig', () => ok({ data: { carousel: [null, ['x'], row, 7], service_hotline: '400-1' } })))
    const { w } = await open()
    const pictures = w.findAll('[data-test="carousel"] .ty-swiper__image').map((i) => new URL(i.attributes('src') ?? '', 'http://x').pathname)
    expect(new Set(pictures)).toEqual(new Set(['/demo/banner/2.svg']))
  })

  it('three pages loaded one after the other all stay listed', async () => {
    const { fire, rows, w } = await open()
    await fire('reachBottom')
    // Waits for the second page before reaching the bottom again, so the loads follow one another:
    // 10 rows, then 20, then 25.
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    await fire('reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    expect(calls('project/api/Question/getQuestionList')).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }])
    // The first question is still on top, so later pages were added and did not replace the list.
    expect(rows()[0].text()).toBe('如何修改收货地址？')
    expect(w.find('.ty-list').text()).not.toContain('我是有底线的~')
  })

  it('a question opens its answer with the kept hotline in the address', async () => {
    const { rows } = await open()
    await rows()[2].trigger('click')
    // The third row has id 3, and the hotline comes from the configuration read at the start, so
    // the answer page receives it through its address.
    expect(go).toHaveBeenCalledWith('/pages/mall/my/richText?id=3&service_hotline=400-820-8820')
  })

  it('the call dialog: "取消" closes it, "确认" calls the hotline and closes once the call starts, a failed call leaves it open', async () => {
    const { w, layer } = await open()
    await w.find('[data-test="call"]').trigger('click')
    expect(layer().text()).toContain('拨打客服热线')
    expect(layer().text()).toContain('客服在线时间为')
    expect(layer().text()).toContain('工作日 9:00 - 18:00')
    await w.find('[data-test="call-cancel"]').trigger('click')
    expect(layer().exists()).toBe(false)
    expect(makePhoneCall).not.toHaveBeenCalled()

    await w.find('[data-test="call"]').trigger('click')
    // Fails one call only; the next confirmation falls back to the success set in beforeEach.
    vi.mocked(makePhoneCall).mockRejectedValueOnce(new Error('no line'))
    await w.find('[data-test="call-confirm"]').trigger('click')
    await flush()
    // The dialog stays after the failed call, so the same button can be tapped again without
    // reopening it.
    expect(layer().exists()).toBe(true)
    await w.find('[data-test="call-confirm"]').trigger('click')
    await flush()
    expect(makePhoneCall).toHaveBeenLastCalledWith('400-820-8820')
    expect(layer().exists()).toBe(false)
  })
})
