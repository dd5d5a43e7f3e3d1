/*
 * Runs the home page against the mock server, from its first requests to paging and pull-down.
 * `openHome` mounts it and waits for the recommendation grid, which arrives apart from the rest;
 * after that a test taps, scrolls or refreshes and reads the drawn blocks, the calls of `go` or
 * the request log. The four settings requests and the recommendations are independent: a refused
 * setting costs its own block, and a pull-down touches the grid alone. Replies that matter to the
 * opening are replaced before `openHome`, those for a later reload after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import type { BannerRecord } from '@/api/types/mall'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Home from './index.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const RECOMMEND = 'mall/api/Product/getProductList'
/**
 * The list also sets how many dialogs the refusal test closes: one for each entry.
 */
const SETTINGS = ['base/project/api/Project/getConfig', 'mall/api/Product/getCategory', 'mall/api/Config/getCarousel', 'mall/api/Config/getAdvertise']

const posted = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const reply = (data: unknown, code = 0, msg = '') => HttpResponse.json({ code, msg, data })
/**
 * Picture and link share the number, so banner(2) has 2.svg and leads to detail?id=2, and a mix-up
 * between adverts shows.
 */
const banner = (n: number): BannerRecord => ({ image: `http://api.test/demo/advert/${n}.svg`, link_url: `/pages/mall/detail?id=${n}` })

beforeEach(() => {
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('1001', 0).token)
})

async function openHome() {
  const page = await mountPage(Home)
  // the grid's code arrives on its own after the first draw
  await vi.waitFor(() => expect(page.wrapper.find('.vl-recommend').exists()).toBe(true))
  await flush(10)
  return page
}

describe('the home page', () => {
  it('on ready reads the logo, categories, carousel and adverts once, and the first recommendations', async () => {
    const { wrapper } = await openHome()
    // One empty object means exactly one request, sent without fields.
    for (const e of SETTINGS) expect(posted(e)).toEqual([{}])
    expect(posted(RECOMMEND)).toEqual([{ is_recommend: '1', order: '5', page: '1' }])
    expect(wrapper.find('.vl-header__image').attributes('src')).toBe('http://api.test/demo/logo.svg')
    expect(wrapper.findAll('[data-block="carousel"] .ty-swiper__dot')).toHaveLength(3)
    expect(wrapper.find('.vl-recommend [data-heading="left"]').exists()).toBe(true)
    expect(wrapper.findAll('.vl-recommend [data-test="product"]')).toHaveLength(10)
  })

  it('a tap on the search bar opens the search page', async () => {
    const { wrapper } = await openHome()
    await wrapper.find('[data-test="open-search"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/search', 1)
  })

  it('draws no carousel for an empty one: the category grid comes first', async () => {
    server.use(http.post('*/mall/api/Config/getCarousel', () => reply({ carousel: [] })))
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-block="carousel"]').exists()).toBe(false)
    const blocks = wrapper.findAll('[data-block]').map((b) => b.attributes('data-block'))
    expect(blocks).toEqual(['category'])
  })

  it('eleven categories fill two grid pages, and a tap on the eleventh opens its list', async () => {
    const { wrapper } = await openHome()
    const pages = wrapper.findAll('.ty-swiper-group__page')
    // Ten categories fill a page, so eleven give 10 and 1.
    expect(pages.map((p) => p.findAll('.ty-swiper-group__item').length)).toEqual([10, 1])
    await pages[1].find('.ty-swiper-group__item').trigger('click')
    expect(pages[1].text()).toBe('汽车用品')
    // The tapped item is the first on its page but the eleventh of all. Its id 11 shows that the
    // position is not counted from the start of the second page.
    expect(go).toHaveBeenCalledWith('/pages/mall/list?first_category_id=11', 1)
  })

  const pic = (n: number) => `http://api.test/demo/advert/${n}.svg`
  // The columns are the top adverts, the bottom adverts, the pictures expected in order, and the
  // bottom layout. The number at the bottom picks the layout: 1, 2 or 3 have one each, 0 and 4
  // have none. Of several top adverts the first is drawn, so banner 9 never appears.
  it.each([
    ['nothing', [], [], [], null],
    ['the top picture alone', [banner(1)], [], [pic(1)], null],
    ['the first top picture and one wide one', [banner(1), banner(9)], [banner(2)], [pic(1), pic(2)], 'one'],
    ['the top picture and two halves', [banner(1)], [banner(2), banner(3)], [pic(1), pic(2), pic(3)], 'two'],
    ['a tall half and two small ones', [], [banner(2), banner(3), banner(4)], [pic(2), pic(3), pic(4)], 'three'],
    ['only the top picture for four at the bottom', [banner(1)], [banner(2), banner(3), banner(4), banner(5)], [pic(1)], null],
  ])('the advert block shows %s', async (_shown, top, bottom, pictures, layout) => {
    server.use(http.post('*/mall/api/Config/getAdvertise', () => reply({ advertise: { top, bottom } })))
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.home__advertise img').map((i) => i.attributes('src'))).toEqual(pictures)
    const bottomBlock = wrapper.find('.home__advertise [data-layout]')
    // Asking a missing element for its attributes would throw, so a block without a bottom layout
    // is turned into null, as the table has it.
    expect(bottomBlock.exists() ? bottomBlock.attributes('data-layout') : null).toBe(layout)
  })

  it('a tap on an advert follows its link; an advert without one opens nothing', async () => {
    const { wrapper } = await openHome()
    const pictures = wrapper.findAll('.home__advertise img')
    // the demo shop's third bottom advert has an empty link
    await pictures[3].trigger('click')
    await pictures[1].trigger('click')
    // the link rules load with the first tap
    await vi.dynamicImportSettled()
    await flush()
    // Comparing the whole list of calls shows that the tap on the empty link added none.
    expect(vi.mocked(go).mock.calls).toEqual([['/pages/mall/detail?id=2', 1]])
  })

  it('refused settings leave their blocks out; the recommendations still come', async () => {
    for (const e of SETTINGS) server.use(http.post(`*/${e}`, () => reply({}, 1, '配置读取失败')))
    // Closes the four dialogs one after another while the page opens. It is started first and
    // awaited later, so opening and closing run side by side.
    const closing = (async () => {
      for (let i = 0; i < SETTINGS.length; i++) await closeNextDialog()
    })()
    const { wrapper } = await openHome()
    await closing
    await flush()
    // Four refusals gave four dialogs and no more; one left over would be found here.
    expect(openDialogs()).toEqual([])
    expect(wrapper.find('.vl-header__image').exists()).toBe(false)
    expect(wrapper.find('[data-block]').exists()).toBe(false)
    expect(wrapper.find('.ty-advertise').exists()).toBe(false)
    expect(wrapper.findAll('.vl-recommend [data-test="product"]')).toHaveLength(10)
  })

  it('a settings reply without its list is taken as an empty one', async () => {
    server.use(http.post('*/mall/api/Product/getCategory', () => reply({ category: null })))
    // `top` is text instead of a list and `bottom` is absent: both kinds of odd value must count
    // as empty.
    server.use(http.post('*/mall/api/Config/getAdvertise', () => reply({ advertise: { top: 'x' } })))
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-block="category"]').exists()).toBe(false)
    expect(wrapper.find('.ty-advertise').exists()).toBe(false)
  })

  it('reaching the bottom brings the next page of recommendations', async () => {
    const { wrapper, fire } = await openHome()
    await fire('reachBottom')
    await flush(10)
    expect(posted(RECOMMEND).map((f) => f.page)).toEqual(['1', '2'])
    expect(posted(RECOMMEND)[1]).toMatchObject({ is_recommend: '1', order: '5' })
    expect(wrapper.findAll('.vl-recommend [data-test="product"]').length).toBeGreaterThan(10)
  })

  it('a pull-down reloads only the recommendations from their first page, and ends when it arrives', async () => {
    const { wrapper, fire } = await openHome()
    await fire('reachBottom')
    await flush(10)
    // Empties the log in place, so that what follows holds the requests of the pull-down alone.
    db.log.length = 0
    const [done] = (await fire('pullDownRefresh')) as Promise<void>[]
    // the indicator stays until this settles
    expect(done).toBeInstanceOf(Promise)
    await done
    expect(db.log.map((c) => c.endpoint)).toEqual([RECOMMEND])
    expect(posted(RECOMMEND)).toEqual([{ is_recommend: '1', order: '5', page: '1' }])
    // Two pages were drawn before, so ten products mean the list was replaced and not extended.
    expect(wrapper.findAll('.vl-recommend [data-test="product"]')).toHaveLength(10)
    expect(wrapper.find('.vl-header__image').exists()).toBe(true)
    expect(wrapper.findAll('.ty-swiper-group__page')).toHaveLength(2)
  })

  // "Refused" is a reply that arrives with code 1; "lost" is a network error without any reply.
  it.each([
    ['refused', () => reply({}, 1, '服务繁忙')],
    ['lost', () => HttpResponse.error()],
  ])('a pull-down whose first page is %s still ends, and the grid shows its failure line', async (_how, answer) => {
    const { wrapper, fire } = await openHome()
    // Set after the page has opened, so the first load succeeds and just the reload fails.
    server.use(http.post(`*/${RECOMMEND}`, answer))
    const [done] = (await fire('pullDownRefresh')) as Promise<void>[]
    // the indicator stays until this settles
    expect(done).toBeInstanceOf(Promise)
    // A rejected promise would throw here, so the failure has to be handled before the handler's
    // promise settles.
    await done
    await flush()
    expect(wrapper.find('.vl-recommend .ty-list__status').text()).toBe('加载失败,点击重新加载')
    expect(openDialogs()).toEqual([])
  })
})
