/*
 * Pins down how addresses are taken apart and put together: page addresses become a path and a
 * query of strings, and web addresses are told apart from other text. Decoding has to tolerate
 * malformed input, since addresses may be written by hand.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, parsePageUrl, parseWebUrl, safeDecode } from './address'

describe('page addresses', () => {
  // Encoded text is decoded after splitting: %26 turns into & inside the keyword and does not
  // start a new parameter. A leading slash is dropped, and a name without = gets an empty string.
  it.each([
    ['/pages/mall/detail?id=5', 'pages/mall/detail', { id: '5' }],
    ['pages/mall/detail?id=5', 'pages/mall/detail', { id: '5' }],
    ['/pages/mall/cart', 'pages/mall/cart', {}],
    ['/pages/mall/list?keyword=%E9%9E%8B%20%26%25', 'pages/mall/list', { keyword: '鞋 &%' }],
    // written by hand without encoding: nothing throws and the text arrives whole
    ['/pages/mall/list?keyword=100%', 'pages/mall/list', { keyword: '100%' }],
    ['/pages/mall/list?keyword=a#b', 'pages/mall/list', { keyword: 'a#b' }],
    ['/pages/mall/list?first_category_id=3&second_category_id=', 'pages/mall/list', { first_category_id: '3', second_category_id: '' }],
    ['/pages/a?flag', 'pages/a', { flag: '' }],
  ])('%s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query })
  })

  // The text '%E9' looks like half an encoded character; it survives only if building turns its %
  // into %25 first.
  it.each(['100%', '&', '#', '鞋 子', 'a=b&c', '%E9'])('%s survives a round trip', (kw) => {
    expect(parsePageUrl(buildPageUrl('pages/mall/list', { keyword: kw })).query.keyword).toBe(kw)
  })

  it('decodes tolerantly', () => {
    // The built-in decodeURIComponent throws on this input, so the original text has to come back
    // instead.
    expect(safeDecode('%zz')).toBe('%zz')
    expect(safeDecode('%E9%9E%8B')).toBe('鞋')
  })
})

describe('web addresses', () => {
  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/pages/mall/index', false],
    ['', false],
    ['httpx://a', false],
  ])('%s is a web address: %s', (text, ok) => {
    // The double negation reduces the parse result to true or false. The httpx row shows that
    // beginning with http is not enough.
    expect(!!parseWebUrl(text)).toBe(ok)
  })
})
