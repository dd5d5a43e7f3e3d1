// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { loadSanitizer, type Sanitizer } from '@/components/qorra/utils/functions/html'
import { convertText, escapeText } from './text'

/** What the shopper sees: the text of the bubble, each emoji picture standing in for its code as "<N>". */
let sanitizer: Sanitizer
// The sanitizer loads asynchronously but `shown` is synchronous, so it has to be in place before
// the first case runs.
beforeAll(async () => {
  sanitizer = await loadSanitizer()
})

function shown(text: string): { text: string; pictures: string[]; elements: string[] } {
  const box = document.createElement('div')
  // Goes through the sanitizer as well as `convertText`, so the cases judge the DOM that results
  // from both, not the HTML string alone.
  box.append(sanitizer.fragment(convertText(text)))
  const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
  // `replaceWith` given a string inserts a text node, so "<15>" is not parsed as a tag: `[微笑]`
  // yields `emoji-15.png`, which reads back as "<15>". The addresses have to be collected before
  // this step, since it removes the pictures.
  for (const img of box.querySelectorAll('img')) img.replaceWith(`<${/emoji-(\d+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1]}>`)
  // Runs after the pictures are gone, so plain text leaves only the `div` that `convertText` wraps
  // around it.
  const elements = [...box.querySelectorAll('*')].map((e) => e.tagName.toLowerCase())
  return { text: box.textContent ?? '', pictures, elements }
}

describe('convertText', () => {
  it.each([
    ['markup shows as typed', '<b>粗体</b> & <i>斜体</i>', '<b>粗体</b> & <i>斜体</i>'],
    ['quotes show as typed', `他说 "好的" 和 'OK'`, `他说 "好的" 和 'OK'`],
    ['a code shows its picture', '[微笑]', '<15>'],
    ['a bracketed word that is no code stays', '[不存在的表情]', '[不存在的表情]'],
    ['two codes in a row show two pictures', '[微笑][大笑]', '<15><3>'],
    ['the broken heart is always picture 111', '[心碎]', '<111>'],
    ['codes among words, nested brackets kept as typed', '好[[微笑]]的', '好[<15>]的'],
    ['an entity stays as typed', '&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['line breaks and spaces are kept', '第一行\n  第二行', '第一行\n  第二行'],
  ])('%s', (_what, typed, seen) => {
    expect(shown(typed).text).toBe(seen)
  })

  it.each([
    ['<img src=x onerror="window.__hit=1">'],
    ['<script>window.__hit=1</script>'],
    ['"><svg onload=window.__hit=1>'],
    ['[微笑" onerror="window.__hit=1]'],
    ['<a href="javascript:window.__hit=1">点我</a>'],
    ['<style>body{display:none}</style>'],
  ])('a hostile text %s shows as text and brings no element of its own', (typed) => {
    const seen = shown(typed)
    expect(seen.text).toBe(typed)
    // A tag that survived as markup would add its name to this list, even if it had no text of its
    // own.
    expect(seen.elements).toEqual(['div'])
    expect(seen.pictures).toEqual([])
  })

  it('draws the emoji pictures from the table folder', () => {
    expect(shown('[嘿嘿]').pictures).toEqual(['/static/qorra/emoji/emoji-1.png'])
  })

  it('shows nothing odd for a text that is not text', () => {
    expect(shown(undefined as unknown as string).text).toBe('')
    expect(shown(12 as unknown as string).text).toBe('12')
  })
})

describe('escapeText', () => {
  it('turns the five markup characters into references', () => {
    // Escaping is a single pass, so the `&` that starts each new reference is not escaped again.
    expect(escapeText(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;')
  })
})
