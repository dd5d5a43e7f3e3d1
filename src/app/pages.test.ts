/*
 * Pins the app configuration to known values, so that an accidental change to the page list, a
 * title bar or the tabs shows up here. The first tests read the plain records and compare them
 * with the route table built from the same list. A later one calls the loaders of five pages and
 * looks at the component that arrives. Adding or removing a page means changing the counts here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { EmptyPageLoader } from '@/platform/EmptyPage'
import { appConfig, TAB_PAGES } from './pages'
import { routes } from './router'

/**
 * A path that is not in the list makes find give undefined, so reading window throws and that row
 * fails.
 */
const win = (path: string) => appConfig.pages.find((p) => p.path === path)!.window

describe('the app configuration', () => {
  it('lists 81 pages with the entry page first, each a route with its leading "/"', () => {
    expect(appConfig.pages).toHaveLength(81)
    expect(appConfig.pages[0].path).toBe('pages/mall/index')
    expect(appConfig.pages.at(-1)!.path).toBe('pages/keyboard/keyboard')
    // The slice leaves out the catch-all route, which follows the 81 page routes.
    expect(routes.slice(0, 81).map((r) => r.path)).toEqual(appConfig.pages.map((p) => '/' + p.path))
    expect(routes[0].alias).toBe('/')
    // A path listed twice would shrink the set below 81 even though the list has the right length.
    expect(new Set(appConfig.pages.map((p) => p.path)).size).toBe(81)
  })

  // toMatchObject looks only at the fields a row names, so a row leaves out whatever it does not
  // mean to pin; the ranking list, for one, says nothing of its title.
  it.each([
    ['pages/mall/index', { title: '首页', ownHeader: true, pullDownRefresh: true, titleBackground: '#F7F7F7', titleColor: 'black' }],
    ['pages/mall/detail', { title: '详情', ownHeader: true, pullDownRefresh: false }],
    ['pages/Integral/detail', { title: '商品详情', ownHeader: true }],
    ['pages/mall/my/orderDetail', { title: '订单详情', ownHeader: false, titleBackground: '#F10101', titleColor: 'white' }],
    ['pages/mall/list', { title: '列表', ownHeader: true, pullDownRefresh: true }],
    ['pages/mall/evaluateList', { title: '全部评价', titleBackground: '#ffffff', titleColor: 'black' }],
    ['pages/chat/message', { title: '', ownHeader: false }],
    ['pages/mall/my/richText', { title: '', ownHeader: true }],
    ['pages/demo/recording', { title: '录音&文件比对' }],
    ['pages/Integral/rankingList', { titleBackground: '#F10101', titleColor: 'white', ownHeader: true }],
  ])('%s', (path, expected) => {
    expect(win(path)).toMatchObject(expected)
  })

  it('draws 26 pages with their own header, 4 with pull-down refresh, 12 white and 10 red title bars', () => {
    const w = appConfig.pages.map((p) => p.window)
    expect(w.filter((x) => x.ownHeader)).toHaveLength(26)
    expect(w.filter((x) => x.pullDownRefresh).map((x) => x.title)).toEqual(['首页', '列表', '我的收藏', '秒杀专场'])
    expect(w.filter((x) => x.titleBackground === '#ffffff')).toHaveLength(12)
    // Red bars are counted by their text colour, because page() gives white text to red bars
    // alone.
    expect(w.filter((x) => x.titleColor === 'white')).toHaveLength(10)
  })

  // the tab pages load from the start-up list, every other page through the page list that
  // comes with the first of them
  it.each(['pages/mall/index', 'pages/mine/index', 'pages/mall/detail', 'pages/Integral/list', 'pages/keyboard/keyboard'])('%s loads its own page file', async (path) => {
    const mod = await appConfig.pages.find((p) => p.path === path)!.load()
    // A loader may give a module with a default export or the component itself, so both forms are
    // unwrapped before comparing.
    const component = 'default' in mod ? mod.default : mod
    const empty = await EmptyPageLoader()
    // A path without a page file loads the empty page and raises no error, so a successful load
    // alone proves nothing; the component must differ from the empty one and carry the page's own
    // file name.
    expect(component).not.toBe('default' in empty ? empty.default : empty)
    expect((component as { __file?: string }).__file ?? '').toContain(`${path}.vue`)
  })

  it('has the four tabs and 60-second network time-outs', () => {
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(TAB_PAGES).toEqual(['pages/mall/index', 'pages/mall/category', 'pages/mall/cart', 'pages/mine/index'])
    expect(appConfig.tabBar).toMatchObject({ color: '#4d4d4d', selectedColor: '#F10100', backgroundColor: '#FFFFFF', borderStyle: 'black', height: 49 })
    // Object.values drops the names, so this also fixes the number of time-outs at four, in
    // milliseconds.
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
