/*
 * Mounts the category page against a mock API and checks what it requests, what it draws and where
 * its taps lead. Navigation is replaced by a spy, so a tap is judged by the address handed to go
 * and no page changes. Requests are read back from the mock database's log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Category from './category.vue'

// Vitest hoists this call above the imports, so the page picks up the spy as well as the tests.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Gives one entry of fields per logged call, so [{}] means exactly one call that carried no
 * fields.
 */
const posted = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)

beforeEach(() => {
  // The spy is shared by the whole file; without clearing, the test expecting no navigation would
  // see taps from earlier tests.
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('1001', 0).token)
})

async function openCategory() {
  const page = await mountPage(Category)
  // Replies arrive asynchronously, so the tests look at the page only after this wait.
  await flush(10)
  return page
}

/**
 * Queries the page anew on each call; indexes start at 0, so [2] is the third category.
 */
const side = (w: Awaited<ReturnType<typeof openCategory>>['wrapper']) => w.findAll('.ty-tab-vertical__item')

describe('the category page', () => {
  it('on ready reads the logo and the categories, and shows the first one', async () => {
    const { wrapper } = await openCategory()
    // Sorted because the order in which the two requests are logged does not matter. The exact
    // comparison also fails on an extra or repeated request.
    expect(db.log.map((c) => c.endpoint).sort()).toEqual(['base/project/api/Project/getConfig', 'mall/api/Product/getCategory'])
    expect(wrapper.find('.vl-header__image').attributes('src')).toBe('http://api.test/demo/logo.svg')
    expect(side(wrapper)).toHaveLength(11)
    expect(wrapper.findAll('.ty-tab-category__name').map((n) => n.text())).toEqual(['手机', '耳机', '智能手表', '电脑'])
  })

  it('a tap on a child opens the list of both ids', async () => {
    const { wrapper } = await openCategory()
    await side(wrapper)[2].trigger('click')
    // The second child of the third category carries id 302, and its parent's id 3 goes first in
    // the address.
    await wrapper.findAll('.ty-tab-category__child')[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/list?first_category_id=3&second_category_id=302')
  })

  it('a category without children shows only its advert, and an advert without a link opens nothing', async () => {
    const { wrapper } = await openCategory()
    await side(wrapper)[10].trigger('click')
    expect(wrapper.find('.ty-tab-category__advert').attributes('src')).toBe('http://api.test/demo/category/advert-11.svg')
    expect(wrapper.find('.ty-tab-category__child').exists()).toBe(false)
    await wrapper.find('.ty-tab-category__advert').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })

  it('an advert with a link hands it on', async () => {
    const { wrapper } = await openCategory()
    await side(wrapper)[1].trigger('click')
    await wrapper.find('.ty-tab-category__advert').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/list?first_category_id=2')
  })

  it('a tap on the search bar opens the search page', async () => {
    const { wrapper } = await openCategory()
    await wrapper.find('[data-test="open-search"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/search', 1)
  })

  it('refused categories leave the browser empty', async () => {
    // A handler added at run time takes precedence over the existing ones. The refusal is a normal
    // HTTP reply whose code is 1, not a network failure.
    server.use(http.post('*/mall/api/Product/getCategory', () => HttpResponse.json({ code: 1, msg: '分类读取失败', data: {} })))
    // Set up before the page opens and awaited afterwards, because the dialog appears while the
    // page is loading.
    const closing = closeNextDialog()
    const { wrapper } = await openCategory()
    expect(await closing).toBe('分类读取失败')
    expect(side(wrapper)).toHaveLength(0)
    expect(wrapper.find('.ty-tab-category__advert').exists()).toBe(false)
    // The refused categories do not keep the configuration from being requested, once and without
    // fields.
    expect(posted('base/project/api/Project/getConfig')).toEqual([{}])
  })
})
