/*
 * Checks the emoji table by position, by the form of its codes and against the picture files on
 * disk, then looks codes up in that same table. Position matters because file names are numbered
 * by it, so a code that moves gets another picture.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { EMOJI_DIR, EmojiTable, emojiSrc, findEmoji } from './emoji'

const PUBLIC = join(import.meta.dirname, '../../public')

describe('EmojiTable', () => {
  it('names the picture of entry N "emoji-N.png", for N from 1 to 128', () => {
    expect(EmojiTable.list.map((e) => e.url)).toEqual(Array.from({ length: 128 }, (_, i) => `emoji-${i + 1}.png`))
  })

  it.each([
    [1, '[嘿嘿]'],
    [15, '[微笑]'],
    [16, '[羞涩亲]'],
    [17, '[花痴]'],
    [58, '[晕头转向]'],
    [95, '[大便]'],
    [111, '[心碎]'],
    [112, '[心跳]'],
    [113, '[心碎]'],
    [116, '[一百分]'],
    [128, '[禁止]'],
  ])('entry %i carries the code %s', (n, alt) => {
    // Entries count from 1 but the array from 0: entry 15 is `list[14]`.
    expect(EmojiTable.list[n - 1].alt).toBe(alt)
  })

  it('holds only bracketed codes, and no code twice but the broken heart', () => {
    const alts = EmojiTable.list.map((e) => e.alt)
    expect(alts.filter((alt) => !/^\[[^[\]]+\]$/.test(alt))).toEqual([])
    // `indexOf` gives the first position, so only later repeats stay: entry 113 sits at index 112
    // while its code is first found at 110.
    expect(alts.filter((alt, i) => alts.indexOf(alt) !== i)).toEqual(['[心碎]'])
  })

  it('has a picture under public/ for every entry', () => {
    // `join` keeps PUBLIC although EMOJI_DIR starts with a slash; `resolve` would drop it and
    // search from the disk's root.
    const missing = EmojiTable.list.filter((e) => !existsSync(join(PUBLIC, EMOJI_DIR, e.url))).map((e) => e.url)
    expect(missing).toEqual([])
  })
})

describe('findEmoji', () => {
  it('resolves "[心碎]" to picture 111, the first entry with that code', () => {
    expect(findEmoji('[心碎]')?.url).toBe('emoji-111.png')
  })

  // The lookup compares whole codes, so a missing bracket is enough to miss.
  it.each([['微笑'], ['[微笑'], ['[不存在]'], ['']])('finds no entry for %j', (text) => {
    expect(findEmoji(text)).toBeUndefined()
  })

  it('gives the picture address under /static/qorra/emoji/', () => {
    expect(emojiSrc(findEmoji('[微笑]')!)).toBe('/static/qorra/emoji/emoji-15.png')
  })
})
