import type { DistrictNode } from '@/api/types/base'
import { records } from '@/components/qorra/utils/records'

/**
 * The region picker's rules, apart from its view: where the columns start for a stored
 * region, which districts each column lists, how a scrolled column moves the ones after
 * it, and what a confirmation carries.
 */

/** A column's position: a 0-based index, or "" while nothing is chosen in it. */
export type Position = number | ''

/** The payload of the region picker's `confirm`; fields of columns left out are absent. */
export interface RegionChoice {
  multiIndex: number[]
  province?: string
  city?: string
  area?: string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
}

/** What the field shows: names and ids of the chosen districts, "" where none. */
export type Derived = Omit<RegionChoice, 'multiIndex'>

export const AREA_PLACEHOLDER = '请选择所在地区'

const LEVELS = ['province', 'city', 'area'] as const

/** 1 to 3 columns: province, then city, then area. */
export function columnCount(columnsNum: unknown): 1 | 2 | 3 {
  const n = Math.floor(Number(columnsNum))
  return n <= 1 ? 1 : n >= 3 || !Number.isFinite(n) ? 3 : 2
}

/** The next level of a district, its broken rows left out; a district without `_child` has none. */
const childrenOf = (n: DistrictNode | undefined): DistrictNode[] => records<DistrictNode>(n?._child)

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export const emptyPositions = (): Position[] => ['', '', '']

/**
 * Where the columns start for the ids of `value` (province, city, area). An id its level
 * does not hold leaves that position "" and the ids after it unsearched.
 */
export function startPositions(tree: readonly DistrictNode[], value: unknown): Position[] {
  const out = emptyPositions()
  if (!tree.length || !Array.isArray(value)) return out
  let level: readonly DistrictNode[] = tree
  for (let i = 0; i < 3; i++) {
    const at = level.findIndex((n) => sameId(n.id, value[i]))
    if (at < 0) break
    out[i] = at
    level = childrenOf(level[at])
  }
  return out
}

const indexOf = (p: Position | undefined): number => (typeof p === 'number' && p >= 0 ? p : 0)

/**
 * The districts of each column: every province; the cities of the province at position 0
 * (the first one while nothing is chosen); the areas of the city at position 1 likewise.
 */
export function buildColumns(tree: readonly DistrictNode[], positions: readonly Position[], columnsNum: unknown): DistrictNode[][] {
  if (!tree.length) return []
  const count = columnCount(columnsNum)
  const columns: DistrictNode[][] = [tree.slice()]
  for (let c = 1; c < count; c++) columns.push(childrenOf(columns[c - 1][indexOf(positions[c - 1])]).slice())
  return columns
}

/** The picker's index for each column: "" shows the first row. */
export const pickerValue = (positions: readonly Position[], count: number): number[] => Array.from({ length: count }, (_, i) => indexOf(positions[i]))

/**
 * A column came to rest on `index`: the province column sends the city and area columns
 * back to their first rows, the city column the area column. Changes `positions` in place.
 */
export function scrollColumn(positions: Position[], column: number, index: number): void {
  positions[column] = index
  for (let c = column + 1; c < 3; c++) positions[c] = 0
}

/** The chosen districts for the positions; an empty record while nothing can be derived. */
export function derive(tree: readonly DistrictNode[], positions: readonly Position[], columnsNum: unknown): Derived {
  if (!tree.length || !positions.length) return {}
  const out: Derived = {}
  let level: readonly DistrictNode[] = tree
  let lost = false
  for (let c = 0; c < columnCount(columnsNum); c++) {
    const p = positions[c]
    const node = !lost && typeof p === 'number' ? level[p] : undefined
    if (!node) lost = true
    out[LEVELS[c]] = node?.name ?? ''
    out[`${LEVELS[c]}_id`] = node?.id ?? ''
    level = childrenOf(node)
  }
  return out
}

/** The field's line; "" when no province is derived (the field shows its placeholder). */
export function fieldText(d: Derived): string {
  if (!d.province) return ''
  return [d.province, d.city, d.area].filter(Boolean).join(' ')
}

export function regionChoice(multiIndex: readonly number[], d: Derived): RegionChoice {
  return { multiIndex: multiIndex.slice(), ...d }
}
