import type { PickFlag } from '@/api/types/mall'

/**
 * The deletion marks of the collections and the browse history: every row carries
 * `is_select`, 1 not selected and 2 selected (a row without one counts as not selected).
 * The select-all mark is on exactly when there are rows and none of them is left out.
 */

export interface Pickable {
  id: number | string
  is_select?: PickFlag
}

export const isPicked = (row: Pickable): boolean => Number(row.is_select) === 2

/** Flips one row's mark. */
export function togglePick(row: Pickable): void {
  row.is_select = isPicked(row) ? 1 : 2
}

/** Whether the select-all mark shows on for these rows. */
export function allPicked(rows: readonly Pickable[]): boolean {
  return rows.length > 0 && rows.every(isPicked)
}

/** A tap on the select-all mark: every row off when the mark was on, else every row on; the mark's new state. */
export function pickAll(rows: readonly Pickable[], wasOn: boolean): boolean {
  const flag: PickFlag = wasOn ? 1 : 2
  for (const row of rows) row.is_select = flag
  return !wasOn
}

/** The ids of the selected rows joined by ",", "" for none. */
export function pickedIds(rows: readonly Pickable[]): string {
  return rows
    .filter(isPicked)
    .map((r) => r.id)
    .join(',')
}
