/*
 * Mounts the evaluation page and the follow-up page against the mock backend and checks what they
 * send, show and keep. A case opens a seeded order by its tag, fills in the texts, submits, and
 * then reads the request back from the mock's log, along with the toast, the dialog or the mocked
 * navigation. The seeded orders and the log are shared with the mock, so a case that changes a
 * record changes what the backend answers next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { absolute } from '~mock/lib'
import { seededOrder } from '~mock/orders'
import { go } from '@/app/navigate'
import { bu } from '@/components/qorra/utils/business'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Evaluate from './evaluate.vue'
import EvaluateAdd from './evaluateAdd.vue'
import { ordersVersion } from './orderChanges'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * The lines travel as JSON text in one form field, so they are parsed here and can be compared as
 * objects, while order_id stays as sent.
 */
const sent = (endpoint: string) =>
  db.log.filter((c) => c.endpoint === `mall/api/Evaluate/${endpoint}`).map((c) => ({ order_id: c.fields.order_id, order_product: JSON.parse(c.fields.order_product) }))

/**
 * The id goes in as text, as a page query carries it, and the flush lets the order's detail arrive
 * before a case touches its fields. The tag must name a seeded order.
 */
async function open(page: Parameters<typeof mountPage>[0], tag: string) {
  const p = await mountPage(page, { id: String(seededOrder(tag)!.record.id) })
  await flush(20)
  const w = p.wrapper
  return {
    ...p,
    // Queried again on each call, so a case sees the blocks as drawn after its last action.
    blocks: () => w.findAll('[data-test="evaluate-block"]'),
    async write(i: number, text: string) {
      await w.findAll('[data-test="content"]')[i].setValue(text)
    },
    // Does not wait for the result dialog; a case that expects one calls closeNextDialog
    // afterwards.
    async submit() {
      await w.find('[data-test="submit"]').trigger('click')
      await flush()
    },
  }
}

/** A picture choice the test settles by hand. */
function heldUpload() {
  // The promise runs its executor at once, so the real resolver is already in place when
  // heldUpload returns. All calls of chooseImage get this one promise, which can settle only once.
  let settle: (urls: string[]) => void = () => undefined
  vi.spyOn(bu, 'chooseImage').mockReturnValue(new Promise((r) => (settle = r)))
  return (urls: string[]) => settle(urls)
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => {
  // Puts the real chooseImage back, so a held or fixed picture choice does not reach the next
  // case.
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the first evaluation', () => {
  it('draws a block per line at five stars, and the word beside the stars follows them', async () => {
    const e = await open(Evaluate, 'received')
    expect(e.blocks()).toHaveLength(2)
    expect(e.wrapper.findAll('[data-test="rank"]').map((r) => r.text())).toEqual(['好评', '好评'])
    // Star index 2 is the third star, so the second line falls to three stars and "中评", while the
    // first line keeps its own rating.
    await e.blocks()[1].findAll('.ty-rate__star')[2].trigger('click')
    expect(e.wrapper.findAll('[data-test="rank"]').map((r) => r.text())).toEqual(['好评', '中评'])
    await e.blocks()[1].findAll('.ty-rate__star')[0].trigger('click')
    expect(e.wrapper.findAll('[data-test="rank"]')[1].text()).toBe('差评')
  })

  it('refuses an order of two lines with one text empty', async () => {
    const e = await open(Evaluate, 'received')
    // Only the first of the two lines gets a text; the empty second one must hold back the whole
    // form.
    await e.write(0, '香味很淡雅')
    await e.submit()
    expect(uiState.toast?.title).toBe('评论内容必填')
    expect(sent('orderEvaluate')).toEqual([])
  })

  it('sends every line with its server fields, five stars untouched, under the mask; alerts and goes back; the list will reload', async () => {
    const o = seededOrder('received')!.record
    // The counter is module state that lives on between cases, so only a difference from this
    // value means anything, not the number itself.
    const before = ordersVersion()
    // The delay keeps the first request running while the second tap lands, which is what makes
    // the single log entry below a real check.
    db.config.delays['mall/api/Evaluate/orderEvaluate'] = 100
    const e = await open(Evaluate, 'received')
    await e.write(0, '香味很淡雅')
    await e.write(1, '伞很轻')
    await e.submit()
    await e.submit()
    expect(uiState.loading?.title).toBe('加载中')
    expect(await closeNextDialog()).toBe('评价成功')
    await flush()
    const [form] = sent('orderEvaluate')
    expect(sent('orderEvaluate')).toHaveLength(1)
    expect(form.order_id).toBe(String(o.id))
    // Each expected line is the seeded one plus the four fields the page adds, so a server field
    // dropped on the way would fail here.
    expect(form.order_product).toEqual(
      // the lines as the detail sent them, picture addresses on the backend included
      absolute(o.mallOrderProduct, 'http://api.test').map((l, i) => ({ ...l, star: 5, content: i ? '伞很轻' : '香味很淡雅', img_path: [], video_path: [] })),
    )
    expect(go).toHaveBeenCalledWith(1, 4)
    expect(ordersVersion()).not.toBe(before)
  })

  it('"确定" while a picture is still uploading says so and sends nothing; once it is up the picture goes with the form', async () => {
    // The spy has to be in place before the tile is tapped, as the tap is what asks for the
    // picture.
    const upload = heldUpload()
    const e = await open(Evaluate, 'received')
    await e.write(0, '香味很淡雅')
    await e.write(1, '伞很轻')
    await e.blocks()[0].find('[data-tile="add-image"]').trigger('click')
    await e.submit()
    expect(uiState.toast?.title).toBe('正在上传，请稍候')
    expect(sent('orderEvaluate')).toEqual([])
    // The choice settles only now, and the same page is submitted again without retyping anything.
    upload(['http://oss.test/a.png'])
    await flush()
    await e.submit()
    await closeNextDialog()
    expect(sent('orderEvaluate')[0].order_product[0].img_path).toEqual(['http://oss.test/a.png'])
  })

  it('a removed picture is sent as the shortened list', async () => {
    vi.spyOn(bu, 'chooseImage').mockResolvedValue(['http://oss.test/a.png', 'http://oss.test/b.png'])
    const e = await open(Evaluate, 'received')
    await e.write(0, '好')
    await e.write(1, '好')
    await e.blocks()[0].find('[data-tile="add-image"]').trigger('click')
    await flush()
    // Removing the first of a.png and b.png must leave exactly b.png in the form.
    await e.blocks()[0].findAll('.ty-upload__remove')[0].trigger('click')
    await e.submit()
    await closeNextDialog()
    expect(sent('orderEvaluate')[0].order_product[0].img_path).toEqual(['http://oss.test/b.png'])
  })

  it('a refusal keeps everything typed and allows another try', async () => {
    const e = await open(Evaluate, 'received')
    await e.write(0, '好')
    await e.write(1, '还行')
    // Changed after the page has loaded, so the page still offers the evaluation while the backend
    // refuses it.
    seededOrder('received')!.record.status = 5
    await e.submit()
    expect(await closeNextDialog()).toBe('该订单不能评价')
    await flush()
    expect((e.wrapper.findAll('[data-test="content"]')[1].element as HTMLTextAreaElement).value).toBe('还行')
    expect(go).not.toHaveBeenCalled()
    // Status 4 makes the order acceptable again, so the second try can succeed with the texts
    // still in place.
    seededOrder('received')!.record.status = 4
    await e.submit()
    expect(await closeNextDialog()).toBe('评价成功')
  })
})

describe('the follow-up', () => {
  it('has no stars and sends the lines without them', async () => {
    const e = await open(EvaluateAdd, 'evaluated')
    expect(e.wrapper.find('[data-test="rate"]').exists()).toBe(false)
    await e.write(0, '用了半个月，依然很满意')
    await e.submit()
    expect(await closeNextDialog()).toBe('追加评价成功')
    const [form] = sent('orderEvaluateAdd')
    // Looks for the key itself, so even a star sent as null or 0 would fail.
    expect('star' in form.order_product[0]).toBe(false)
    expect(form.order_product[0].content).toBe('用了半个月，依然很满意')
  })
})
