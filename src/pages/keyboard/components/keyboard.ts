/**
 * The licence-plate keyboard's rules: eight boxes (seven shown for an ordinary plate,
 * eight for a new-energy one), the selected box, whether the keys are open, and which
 * keys they show.
 */

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '沪', '粤', '津', '冀', '晋', '蒙', '辽', '吉', '黑'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘'],
  ['桂', '琼', '渝', '川', '贵', '云', '藏'],
  ['陕', '甘', '青', '宁', '新'],
]

/** Digits and letters, without "I" and "O". */
export const OTHER_ROWS: readonly (readonly string[])[] = [
  ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'],
  ['L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'U', 'V'],
]

const FOURTH_ROW = ['W', 'X', 'Y', 'Z'] as const
/** What only the last character of a plate can be. */
const LAST_ONLY = ['港', '澳', '学', '领', '警'] as const

export const BOXES = 8

export interface Plate {
  boxes: string[]
  /** the selected box, 0 to 7 */
  selected: number
  open: boolean
  newEnergy: boolean
}

export function createPlate(newEnergy: boolean): Plate {
  return { boxes: Array<string>(BOXES).fill(''), selected: 0, open: false, newEnergy }
}

/** Box 6 of an ordinary plate, box 7 of a new-energy one. */
export const lastBox = (p: Pick<Plate, 'newEnergy'>): number => (p.newEnergy ? 7 : 6)

/** The boxes shown: 7, or 8 for a new-energy plate. */
export const shownBoxes = (p: Pick<Plate, 'newEnergy'>): number => lastBox(p) + 1

/** "W" to "Z", and the last-character keys while the last box is selected. */
export function fourthRow(p: Pick<Plate, 'newEnergy' | 'selected'>): string[] {
  return p.selected === lastBox(p) ? [...FOURTH_ROW, ...LAST_ONLY] : [...FOURTH_ROW]
}

/** The rows of keys: provinces for box 0, digits and letters otherwise. */
export function keyRows(p: Pick<Plate, 'newEnergy' | 'selected'>): string[][] {
  if (p.selected === 0) return PROVINCE_ROWS.map((r) => [...r])
  return [...OTHER_ROWS.map((r) => [...r]), fourthRow(p)]
}

/** A tap on a box selects it and opens the keys. */
export function selectBox(p: Plate, i: number): void {
  if (!Number.isInteger(i) || i < 0 || i > lastBox(p)) return
  p.selected = i
  p.open = true
}

/**
 * A key fills the selected box and moves on, never beyond the last box; once the last box
 * is selected and filled, the keys close.
 */
export function pressKey(p: Plate, char: string): void {
  p.boxes[p.selected] = char
  const last = lastBox(p)
  p.selected = Math.min(p.selected + 1, last)
  if (p.selected === last && p.boxes[last] !== '') p.open = false
}

/** "删除" empties the selected box and selects the one before it (box 0 stays). */
export function pressDelete(p: Plate): void {
  p.boxes[p.selected] = ''
  p.selected = Math.max(p.selected - 1, 0)
}

/** "关闭" */
export function closeKeys(p: Plate): void {
  p.open = false
}

/** Box 0, box 1, "·", then boxes 2 to 7; empty boxes add nothing. */
export function plateText(boxes: readonly string[]): string {
  return `${boxes[0] ?? ''}${boxes[1] ?? ''}·${boxes.slice(2, BOXES).join('')}`
}
