/*
 * Runs the region picker's rules on a small hand-made district tree, with no view involved. The
 * groups follow a choice through the picker: stored ids become positions, positions become
 * columns, a scroll moves the positions, and the positions give the names and ids to show. The
 * tree has gaps on purpose, a city without areas and a province without cities, so each step also
 * meets a missing level.
 */
import { describe, expect, it } from 'vitest'
import type { DistrictNode } from '@/api/types/base'
import { records } from '@/components/qorra/utils/records'
import { buildColumns, derive, fieldText, pickerValue, scrollColumn, startPositions, type Position } from './area'

/**
 * A leaf without _child, which the code under test reads as having no next level.
 */
const area = (id: number, name: string): DistrictNode => ({ id, name })

/** Two provinces; the second has a city without areas and 台湾省 has no cities at all. */
const TREE: DistrictNode[] = [
  {
    id: 1,
    name: '北京市',
    _child: [{ id: 101, name: '北京市', _child: [area(1001, '东城区'), area(1002, '朝阳区')] }],
  },
  {
    id: 3,
    name: '浙江省',
    _child: [
      { id: 301, name: '杭州市', _child: [area(3001, '西湖区'), area(3002, '余杭区'), area(3003, '上城区')] },
      { id: 302, name: '宁波市', _child: [area(3011, '鄞州区')] },
      { id: 303, name: '舟山市' },
    ],
  },
  { id: 71, name: '台湾省' },
]

const names = (columns: DistrictNode[][]) => columns.map((c) => c.map((n) => n.name))

describe('starting positions', () => {
  // Ids are matched level by level and the search stops at the first miss. For [3, 999, 3002]
  // province 3 is found at index 1, city 999 is not found, and area 3002 is never looked for,
  // which gives [1, "", ""].
  it.each([
    ['no ids', [], ['', '', '']],
    ['a province, its city and its area', [3, 301, 3002], [1, 0, 1]],
    ['ids sent as text', ['3', '302', '3011'], [1, 1, 0]],
    ['an unknown city: the area is not searched', [3, 999, 3002], [1, '', '']],
    ['an unknown province', [9, 301, 3001], ['', '', '']],
    ['an area of another city', [3, 302, 3002], [1, 1, '']],
    ['a city without areas', [3, 303, 1], [1, 2, '']],
    ['something that is no list', '3,301', ['', '', '']],
  ])('%s start at %j', (_, value, positions) => {
    expect(startPositions(TREE, value)).toEqual(positions)
  })

  it('broken rows at any level are no districts: positions, columns and the derived district skip them', () => {
    // Puts a broken row before the provinces and before each city list, so that positions prove to
    // be counted over the good rows only: 浙江省 stands at raw index 2 but is expected at 1. The
    // spreads make copies, so TREE stays intact for the other tests.
    const broken = [null, ...TREE.slice(0, 2).map((p) => ({ ...p, _child: [7, ...(p._child ?? []).map((c) => ({ ...c, _child: [...(c._child ?? []), null] }))] })), ['x']]
    // the top level as the picker reads the reply's list
    const read = records<DistrictNode>(broken)
    // The top level has to pass through records beforehand, because startPositions and derive use
    // the tree they are given as it is and filter only the levels below.
    expect(startPositions(read, [3, 301, 3002])).toEqual([1, 0, 1])
    expect(names(buildColumns(read, [1, 0, ''], 3))).toEqual([['北京市', '浙江省'], ['杭州市', '宁波市', '舟山市'], ['西湖区', '余杭区', '上城区']])
    expect(derive(read, [1, 1, 0], 3)).toEqual({ province: '浙江省', province_id: 3, city: '宁波市', city_id: 302, area: '鄞州区', area_id: 3011 })
  })

  it('an empty tree starts nowhere', () => {
    expect(startPositions([], [3, 301, 3002])).toEqual(['', '', ''])
  })
})

describe('columns', () => {
  it('nothing chosen lists every province, the first province’s cities and the first city’s areas', () => {
    expect(names(buildColumns(TREE, ['', '', ''], 3))).toEqual([['北京市', '浙江省', '台湾省'], ['北京市'], ['东城区', '朝阳区']])
  })

  it('follows the chosen province and city', () => {
    expect(names(buildColumns(TREE, [1, 1, 0], 3)).slice(1)).toEqual([['杭州市', '宁波市', '舟山市'], ['鄞州区']])
  })

  // A missing columnsNum becomes NaN, which columnCount turns into all three columns.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [undefined, 3],
  ])('columnsNum %j builds %i columns', (columnsNum, count) => {
    expect(buildColumns(TREE, ['', '', ''], columnsNum)).toHaveLength(count)
  })

  it('districts without a next level give empty columns, not a failure', () => {
    expect(names(buildColumns(TREE, [1, 2, ''], 3))[2]).toEqual([])
    // 台湾省 has no cities, so the city column is empty, and the area column is then built from an
    // undefined city and comes out empty as well.
    expect(names(buildColumns(TREE, [2, '', ''], 3)).slice(1)).toEqual([[], []])
    // Position 0 in an empty level finds no district, so name and id become "" although a number
    // was given.
    expect(derive(TREE, [2, 0, 0], 3)).toEqual({ province: '台湾省', province_id: 71, city: '', city_id: '', area: '', area_id: '' })
  })

  it('an empty tree builds no columns', () => {
    expect(buildColumns([], ['', '', ''], 3)).toEqual([])
  })

  it('"" shows the first row of its column', () => {
    expect(pickerValue(['', 2, ''], 3)).toEqual([0, 2, 0])
  })
})

describe('scrolling', () => {
  // Only the columns after the scrolled one return to 0: moving the city from [1, 1, 0] to 2 keeps
  // province 1.
  it.each([
    [0, 1, [1, 0, 0]],
    [1, 2, [1, 2, 0]],
    [2, 1, [1, 1, 1]],
  ])('column %i to %i moves the positions [1, 1, 0] to %j', (column, index, after) => {
    // Made anew for each row, because scrollColumn changes the array it is given.
    const positions: Position[] = [1, 1, 0]
    scrollColumn(positions, column, index)
    expect(positions).toEqual(after)
  })
})

describe('the derived district', () => {
  it('names and ids of the chosen province, city and area', () => {
    const d = derive(TREE, [1, 0, 2], 3)
    expect(d).toEqual({ province: '浙江省', province_id: 3, city: '杭州市', city_id: 301, area: '上城区', area_id: 3003 })
    expect(fieldText(d)).toBe('浙江省 杭州市 上城区')
  })

  it('leaves out the columns that columnsNum leaves out', () => {
    // derive stops after columnsNum levels, so the area position 2 is not read here and no area
    // fields are written.
    expect(derive(TREE, [1, 0, 2], 2)).toEqual({ province: '浙江省', province_id: 3, city: '杭州市', city_id: 301 })
    expect(derive(TREE, [1, 0, 2], 1)).toEqual({ province: '浙江省', province_id: 3 })
  })

  // Unlike buildColumns, which falls back to the first row, derive treats "" as no choice, so the
  // first province can be on show while the derived fields are still empty.
  it('"" gives "" for name and id, and the field asks for a region', () => {
    const d = derive(TREE, ['', '', ''], 3)
    expect(d).toEqual({ province: '', province_id: '', city: '', city_id: '', area: '', area_id: '' })
    expect(fieldText(d)).toBe('')
    // An empty tree gives a record with no fields at all, not one filled with "".
    expect(derive([], [1, 0, 0], 3)).toEqual({})
  })
})
