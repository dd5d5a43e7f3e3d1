import { describe, expect, it } from 'vitest'
import { absolute } from './lib'

describe('picture addresses of the demo backend', () => {
  it.each([
    ['/demo/goods/1-1.svg', 'http://h:1/demo/goods/1-1.svg'],
    ['<img src="/demo/goods/1-2.svg"> and <img src=\'/demo/a.svg\'>', '<img src="http://h:1/demo/goods/1-2.svg"> and <img src=\'http://h:1/demo/a.svg\'>'],
    ['url(/demo/x.svg)', 'url(http://h:1/demo/x.svg)'],
    ['https://cdn.example.com/demo/x.svg', 'https://cdn.example.com/demo/x.svg'],
    ['demo/x', 'demo/x'],
  ])('%s', (input, out) => {
    expect(absolute(input, 'http://h:1')).toBe(out)
  })

  it('walks records and lists, leaving other values alone', () => {
    expect(absolute({ a: ['/demo/1.svg', 3], b: { c: '/demo/2.svg', d: null } }, 'http://h')).toEqual({
      a: ['http://h/demo/1.svg', 3],
      b: { c: 'http://h/demo/2.svg', d: null },
    })
  })
})
