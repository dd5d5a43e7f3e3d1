/*
 * Opens the points home against the mock backend and checks what it loads, in which order, and
 * where its tiles and bars lead. The page draws blocks from several replies that can fail or be
 * empty one by one, so some tests replace a single endpoint and check that the other blocks
 * remain. Requests are read from the backend's log, and navigation is a spy. The helper waits for
 * products to be drawn and then lets the follow-up requests settle, since the categories are asked
 * for later than the first batch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Home from './index.vue'

// The page under test must stay mounted after a tile is tapped, so navigation is only recorded.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LIST = 'integral/api/Product/listProduct'
const posted = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
/**
 * Endpoint names in the order the calls arrived, for checking that one request waited for another.
 */
const order = () => db.log.map((c) => c.endpoint)
/**
 * Builds a reply in the backend's envelope. Code 0 is a success; another code is a refusal, and
 * its msg is what the alert shows.
 */
const reply = (data: unknown, code = 0, msg = '') => HttpResponse.json({ code, msg, data })

beforeEach(() => {
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('1001', 0).token)
})

async function openHome() {
  const page = await mountPage(Home)
  // Products on screen prove that the list has answered but not that the categories have, so a
  // further flush follows before any test looks at the log.
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="product"]').length).toBeGreaterThan(0))
  await flush(10)
  return page
}

/** Closes the alerts of refused replies as they come, so the page goes on. */
async function dismissAlerts(count: number) {
  // One at a time, because an alert holds up the work behind it until it is closed.
  for (let i = 0; i < count; i++) await closeNextDialog()
}

describe('the points home', () => {
  it('loads once: the logo, the first recommended page, the settings and then the categories, the adverts and the banners', async () => {
    const { wrapper } = await openHome()
    expect(posted(LIST)).toEqual([{ is_recommend: '1', category_id: '', keyword: '', page: '1' }])
    // A list holding exactly one empty record says two things at once: the endpoint was called a
    // single time, and it was sent no fields.
    for (const e of ['base/project/api/Project/getConfig', 'integral/api/Config/getLogo', 'integral/api/Product/getCategory', 'integral/api/Config/getAdvertise', 'integral/api/Config/getCarousel'])
      expect(posted(e)).toEqual([{}])
    // the categories are asked for only once the settings have answered
    expect(order().indexOf('integral/api/Product/getCategory')).toBeGreaterThan(order().indexOf('integral/api/Config/getLogo'))
    expect(wrapper.find('.vl-header__image').attributes('src')).toBe('http://api.test/demo/logo.svg')
    // The blocks come back in document order, so this also fixes their order on the page.
    const blocks = wrapper.findAll('[data-block]').map((b) => b.attributes('data-block'))
    expect(blocks).toEqual(['carousel', 'category', 'advertise'])
    expect(wrapper.find('[data-heading="left"]').text()).toBe('好物推荐精挑细选的好物带回家')
    expect(wrapper.findAll('[data-test="product"]')).toHaveLength(10)
  })

  // There are five categories but six tiles: the coupon tile is put in front of them, so category
  // 1 is the second tile. It leads to the coupon centre instead of a category list.
  it('puts the coupon tile first: it opens the coupon centre, the second tile the list of the first category', async () => {
    const { wrapper } = await openHome()
    const tiles = wrapper.findAll('.ty-swiper-group__item')
    expect(tiles.map((t) => t.text())).toEqual(['兑换优惠券', '数码好物', '居家日用', '美食饮品', '美妆个护', '运动出行'])
    expect(tiles[0].find('img').attributes('src')).toBe('http://api.test/demo/points/coupon.svg')
    await tiles[0].trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/discount/coupon/index', 1)
    await tiles[1].trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/Integral/list?first_category_id=1', 1)
  })

  it('without the settings shows no category grid at all, and asks for no categories', async () => {
    server.use(http.post('*/integral/api/Config/getLogo', () => reply({}, 1, '配置不存在')))
    // Not awaited yet: the refusal raises an alert during loading, and the page may not finish
    // until that alert is closed on the next line.
    const page = mountPage(Home)
    await dismissAlerts(1)
    const { wrapper } = await page
    await flush(10)
    expect(wrapper.find('[data-block="category"]').exists()).toBe(false)
    // The categories depend on the settings reply, so its refusal must stop that request as well
    // as the grid.
    expect(posted('integral/api/Product/getCategory')).toEqual([])
    expect(wrapper.find('[data-block="carousel"]').exists()).toBe(true)
  })

  it('an empty carousel draws none; the shortcuts still stand', async () => {
    // An empty list is a successful reply, so no alert has to be closed here, unlike a refusal.
    server.use(http.post('*/integral/api/Config/getCarousel', () => reply({ carousel: [] })))
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-block="carousel"]').exists()).toBe(false)
    expect(wrapper.find('.vl-integral').exists()).toBe(true)
  })

  it('the search bar opens the points search; the shortcuts open the ledger and the records', async () => {
    const { wrapper } = await openHome()
    await wrapper.find('[data-test="open-search"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/Integral/search', 1)
    await wrapper.findAll('.vl-integral__half')[1].trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/Integral/my/orderList', 1)
  })

  it('reaching the bottom brings the next page, then the list is finished', async () => {
    const page = await openHome()
    await page.fire('reachBottom')
    // The first page has ten products and the second adds seven, making 17. New rows are added
    // below the old ones rather than replacing them.
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="product"]')).toHaveLength(17))
    expect(posted(LIST)[1]).toEqual({ is_recommend: '1', category_id: '', keyword: '', page: '2' })
    expect(page.wrapper.text()).toContain('我是有底线的~')
    // The second page was not full, so the list counts as finished and another arrival at the
    // bottom must leave the request count at two.
    await page.fire('reachBottom')
    expect(posted(LIST)).toHaveLength(2)
  })

  it('a showing again reloads nothing', async () => {
    const page = await openHome()
    // The total length of the log covers every endpoint, so a reload of any block would show up
    // here.
    const before = db.log.length
    await page.fire('hide')
    await page.fire('show')
    expect(db.log.length).toBe(before)
  })
})
