/*
 * Checks two pure functions of the points account: how a ranking list is split into podium and
 * rows, and which picture sources may be drawn.
 */
import { describe, expect, it } from 'vitest'
import { pictureOf, rankingLayout } from './account'

const row = (n: number) => ({ user_nick_name: `第${n}名`, user_head_img: '', total_integral: 1000 - n })
const places = (p: { place: number }[]) => p.map((x) => x.place)

describe('the ranking\'s layout', () => {
  // Podium places read from left to right. With 5 rows, indexes 1, 0 and 2 give places 2, 1, 3,
  // and the rest start at index 3 as places 4 and 5.
  it.each([
    [0, [], []],
    [2, [2, 1], []],
    [3, [2, 1, 3], []],
    [5, [2, 1, 3], [4, 5]],
  ])('%i rows: the podium %j, rows %j', (n, podium, rows) => {
    const l = rankingLayout(Array.from({ length: n }, (_, i) => row(i + 1)))
    expect(places(l.podium)).toEqual(podium)
    expect(places(l.rows)).toEqual(rows)
  })

  it('puts each row on its own place', () => {
    const l = rankingLayout([row(1), row(2), row(3), row(4)])
    expect(l.podium[1].row.user_nick_name).toBe('第1名')
    expect(l.rows[0].row.user_nick_name).toBe('第4名')
  })

  it('takes a reply that is no list as an empty ranking', () => {
    // The cast gets a non-array past the parameter type, as a malformed reply would at run time.
    expect(rankingLayout('none' as never)).toEqual({ podium: [], rows: [] })
  })
})

describe('pictures from the server', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8787/demo/avatar/2.svg', 'http://127.0.0.1:8787/demo/avatar/2.svg'],
    ['javascript:alert(1)', ''],
    ['/demo/avatar/2.svg', ''],
    ['', ''],
    [null, ''],
  ])('%j is drawn as %j', (src, shown) => {
    expect(pictureOf(src)).toBe(shown)
  })
})
