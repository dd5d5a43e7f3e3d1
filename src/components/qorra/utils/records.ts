/**
 * Lists of records as replies carry them. A row that is no record (null, a number, a
 * text, an array) is a broken row: it is left out, so that the rest of the list can be
 * drawn; a list that is no array counts as empty. Lists of plain values (picture
 * addresses) are not read through this.
 */

/** Whether a value is a record: an object that is neither null nor an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The record rows of a list, in order; [] for anything that is not an array. */
export function records<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
