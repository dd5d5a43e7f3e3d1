/*
 * Checks that `webPictures` keeps web addresses, whether plain or under `image_url`, in their
 * original order and drops everything else.
 */
import { describe, expect, it } from 'vitest'
import { webPictures } from './pictures'

describe('picture lists', () => {
  // The second record shows that surrounding spaces are trimmed. A lone string gives an empty list
  // even when it is a valid address, because only arrays are read.
  it.each([
    ['records under image_url', [{ image_url: 'https://oss.example/a.png' }, { image_url: ' http://oss.example/b.png ' }], ['https://oss.example/a.png', 'http://oss.example/b.png']],
    ['plain addresses', ['https://oss.example/a.png'], ['https://oss.example/a.png']],
    ['other schemes are left out', ['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '//evil.example/x.png', '/static/x.png'], []],
    ['broken entries are left out', [null, 3, { image_url: 7 }, {}], []],
    ['no list at all', 'https://oss.example/a.png', []],
  ])('%s', (_case, list, shown) => {
    expect(webPictures(list)).toEqual(shown)
  })
})
