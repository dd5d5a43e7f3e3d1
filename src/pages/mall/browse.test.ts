/*
 * Checks the browsing helpers as pure functions, with no page mounted: the order after each sort
 * tap, the product list's address and query, and the address behind a tapped category. The keyword
 * cases send the address through parsePageUrl and listQuery, so encoding and decoding are tested
 * as a pair.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryRecord } from '@/api/types/mall'
import { parsePageUrl } from '@/platform/address'
import { categoryListAddress, listAddress, listQuery, sortAfter, type SortTap } from './browse'

describe('the sort strip', () => {
  it.each<[string, SortTap[], number[]]>([
    ['three taps on 价格 alternate', ['price', 'price', 'price'], [3, 4, 3]],
    ['新品 after them, then 价格 starts at 3 again', ['price', 'price', 'price', 'new', 'price'], [3, 4, 3, 1, 3]],
    ['销量 from 4, then 价格', ['price', 'price', 'sales', 'price'], [3, 4, 2, 3]],
    ['a tap on the active sort keeps it', ['new', 'sales', 'sales'], [1, 2, 2]],
  ])('%s', (_case, taps, orders) => {
    let order = 1
    // The assignment inside the callback feeds each result into the next tap, so a case is one
    // running sequence. From 1, "价格" gives 3, then 4, and then 3 again, because 4 is not the first
    // order of the pair.
    const sent = taps.map((t) => (order = sortAfter(order, t)))
    expect(sent).toEqual(orders)
  })
})

describe('the product list address', () => {
  // what the search page builds, read back the way the page stack reads it
  it.each(['100%', '100%25', 'a&b=c', '#1 热卖', '蓝牙 耳机', 'a+b', '  ', '%E4%B8', '?x=1'])('the keyword %j arrives whole', (keyword) => {
    const url = listAddress({ keyword })
    expect(url.startsWith('/pages/mall/list?keyword=')).toBe(true)
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/mall/list')
    expect(query).toEqual({ keyword })
    // listQuery must not decode again: the keyword "100%25" would come out as "100%".
    expect(listQuery(query).keyword).toBe(keyword)
  })

  // addresses written by hand or cut short: decoded once, a broken escape kept as written
  it.each([
    ['/pages/mall/list?keyword=100%', '100%'],
    ['/pages/mall/list?keyword=%E4%B8', '%E4%B8'],
    ['/pages/mall/list?keyword=100%25', '100%'],
    ['/pages/mall/list?keyword=%2525', '%25'],
  ])('the address %s gives the keyword %j', (url, keyword) => {
    // "%2525" decoded once is "%25"; a second decoding would leave only "%".
    expect(listQuery(parsePageUrl(url).query).keyword).toBe(keyword)
  })

  it.each([
    [{}, { first_category_id: 0, second_category_id: 0, keyword: '' }],
    [{ first_category_id: '4' }, { first_category_id: '4', second_category_id: 0, keyword: '' }],
    [{ first_category_id: '1', second_category_id: '102' }, { first_category_id: '1', second_category_id: '102', keyword: '' }],
    [{ keyword: '100%' }, { first_category_id: 0, second_category_id: 0, keyword: '100%' }],
  ])('the query %j gives %j', (query, fields) => {
    // A missing id becomes the number 0, while a given one stays the string it arrived as, "4" and
    // not 4.
    expect(listQuery(query)).toEqual(fields)
  })
})

describe('a tap on the home category grid', () => {
  const eleven = Array.from({ length: 11 }, (_, i) => ({ id: 101 + i, name: `类目${i + 1}` }) as CategoryRecord)

  it.each([
    [0, '/pages/mall/list?first_category_id=101'],
    [9, '/pages/mall/list?first_category_id=110'],
    [10, '/pages/mall/list?first_category_id=111'],
    [11, null],
    [-1, null],
  ])('index %i opens %s', (index, url) => {
    // The ids start at 101, so index 10 is the eleventh and last entry, id 111. Indexes 11 and -1
    // are integers too, but find no entry and give null.
    expect(categoryListAddress(eleven, index)).toBe(url)
  })
})
