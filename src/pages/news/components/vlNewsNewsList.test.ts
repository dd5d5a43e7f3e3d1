/*
 * Mounts the news list on its own with hand-built rows and reads the result back from the DOM. The
 * cases cover where pictures stand, when the pinned badge appears, and that tags in a title stay
 * visible text. Rows go in through the `list` prop, so no server or page is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { NewsRecord } from '@/api/types/news'
import VlNewsNewsList from './vlNewsNewsList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const pic = (n: number) => ({ image_url: `https://oss.example/${n}.png` })
/**
 * The name carries real tags on purpose: rendered as HTML, they would vanish from the text and
 * leave a `b` element behind. `is_top` 1 is an ordinary row, 2 a pinned one.
 */
const row = (id: number, img_path: NewsRecord['img_path'], is_top: NewsRecord['is_top'] = 1): NewsRecord => ({
  id,
  name: `<b>标题${id}</b>`,
  is_top,
  img_path,
  author: '小满编辑部',
  publish_time: '2024-05-01 10:00',
})

describe('news rows', () => {
  // One picture gives one side element and an empty row; three give no side element and three
  // images in the row. Pinning changes neither.
  it.each([
    ['no picture', [], 1, { beside: 0, row: 0, pinned: false }],
    ['one picture beside the title', [pic(1)], 1, { beside: 1, row: 0, pinned: false }],
    ['three pictures in a row under the title', [pic(1), pic(2), pic(3)], 1, { beside: 0, row: 3, pinned: false }],
    ['pinned, no picture', [], 2, { beside: 0, row: 0, pinned: true }],
    ['pinned, one picture', [pic(1)], 2, { beside: 1, row: 0, pinned: true }],
    ['pinned, three pictures', [pic(1), pic(2), pic(3)], 2, { beside: 0, row: 3, pinned: true }],
  ])('%s', (_case, img_path, is_top, want) => {
    const w = mount(VlNewsNewsList, { props: { list: [row(1, img_path, is_top)], load_status: 'finished' } })
    expect(w.findAll('.vl-news-row__side')).toHaveLength(want.beside)
    expect(w.findAll('.vl-news-row__pictures img')).toHaveLength(want.row)
    expect(w.find('[data-test="pinned"]').exists()).toBe(want.pinned)
    if (want.pinned) expect(w.find('.vl-news-row__title').text()).toBe('置顶<b>标题1</b>')
    // the title, author and time are text, never markup
    expect(w.find('.vl-news-row__title b').exists()).toBe(false)
    expect(w.find('.vl-news-row__meta').text()).toContain('小满编辑部')
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')
  })

  it('shows only pictures with web addresses', () => {
    const w = mount(VlNewsNewsList, { props: { list: [row(1, [{ image_url: 'javascript:alert(1)' }, { image_url: 'data:image/png;base64,AAAA' }, pic(3)])] } })
    // Three entries go in and one `src` comes out: the `javascript:` and `data:` entries get no
    // `img` at all, not an empty one.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://oss.example/3.png'])
  })
})
