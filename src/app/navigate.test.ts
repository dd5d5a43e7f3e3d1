import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { go } from './navigate'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  navigateBack: vi.fn(async () => undefined),
}))
vi.mock('@/platform/stack', () => nav)

beforeEach(() => Object.values(nav).forEach((f) => f.mockClear()))

const calls = () =>
  Object.entries(nav)
    .filter(([, f]) => f.mock.calls.length)
    .map(([name, f]) => [name, ...f.mock.calls[0]])

describe('go', () => {
  it.each([
    ['opens by default', ['/pages/mall/detail?id=5'], [['navigateTo', '/pages/mall/detail?id=5']]],
    ['mode 1 opens', ['pages/mall/detail?id=5', 1], [['navigateTo', 'pages/mall/detail?id=5']]],
    ['mode 2 replaces', ['/pages/mall/my/orderList', 2], [['redirectTo', '/pages/mall/my/orderList']]],
    ['mode 3 switches tab', ['/pages/mall/cart', 3], [['switchTab', '/pages/mall/cart']]],
    ['mode 4 goes back by the count', [1, 4], [['navigateBack', 1]]],
    ['mode 4 with a count of 3', [3, 4], [['navigateBack', 3]]],
    ['mode 7 does nothing', ['/pages/mall/detail?id=5', 7], []],
    ['mode 0 does nothing', ['/pages/mall/detail?id=5', 0], []],
  ])('%s', (_n, args, expected) => {
    go(...(args as [string, number]))
    expect(calls()).toEqual(expected)
  })

  it.each([
    ['https://shop.example.com/a', 1],
    ['http://example.com/x?y=1', 3],
    ['http', 2],
    ['https://m.example.com', 4],
  ])('"%s" with mode %i opens the web view with the address stored', (url, mode) => {
    go(url, mode)
    expect(calls()).toEqual([['navigateTo', '/pages/common/webview']])
    expect(getStorage('webview_url')).toBe(url)
  })

  it('a text shorter than four characters is a page address', () => {
    go('htt')
    expect(calls()).toEqual([['navigateTo', 'htt']])
    expect(getStorage('webview_url')).toBe('')
  })
})
