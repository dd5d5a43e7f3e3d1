import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/**
 * The phone's wheel picker: one or more columns of labels, each scrolled on its own,
 * with "取消" and "确定". A column the user scrolls is reported at once, so a caller can
 * hand new columns to the ones after it (a province's cities) while the picker is up.
 * A phone shell may register a native "Picker" plugin; elsewhere our own sheet, drawn
 * like the phone's, is loaded the first time a picker opens.
 */

export interface PickerOptions {
  /** the labels of each column, left to right */
  columns: string[][]
  /** the index shown in each column */
  value: number[]
  title?: string
}

/** A column came to rest on a new index. */
export interface PickerColumnChange {
  column: number
  index: number
}

export interface PickerPresentResult {
  confirmed: boolean
  /** the index of each column when the picker closed */
  value: number[]
}

export interface PickerPlugin {
  /** Shows the picker; settles when the user confirms or cancels. */
  present(o: PickerOptions): Promise<PickerPresentResult>
  /** Replaces the columns and indexes of the picker that is up. */
  update(o: PickerOptions): Promise<void>
  /** Takes the picker that is up away, as cancelled. */
  dismiss(): Promise<void>
  addListener(event: 'columnChange', fn: (e: PickerColumnChange) => void): Promise<PluginListenerHandle>
}

// one instance however many calls race to load it
let webPicker: Promise<PickerPlugin> | null = null
const web = () => (webPicker ??= import('./picker.web').then((m) => new m.PickerWeb() as unknown as PickerPlugin))
// a shell without its own plugin still picks through its web view
const Picker = registerPlugin<PickerPlugin>('Picker', { web, android: web, ios: web })

/** What the caller shows once a column moved; nothing keeps the picker as it is. */
export type ColumnChangeHandler = (e: PickerColumnChange) => PickerOptions | void

/** Every column gets an index within its labels (0 for an empty column). */
export function normalizeOptions(o: PickerOptions): PickerOptions {
  const columns = (Array.isArray(o.columns) ? o.columns : []).map((c) => (Array.isArray(c) ? c.map(String) : []))
  const value = columns.map((c, i) => {
    const n = Math.floor(Number(o.value?.[i]))
    return Number.isFinite(n) && n > 0 ? Math.min(n, Math.max(c.length - 1, 0)) : 0
  })
  return { columns, value, title: o.title ?? '' }
}

let onColumn: ColumnChangeHandler | null = null
let listening: Promise<unknown> | null = null
let session = 0

function listen(): Promise<unknown> {
  listening ??= Picker.addListener('columnChange', (e) => {
    const next = onColumn?.(e)
    if (next) void Picker.update(normalizeOptions(next))
  })
  return listening
}

/**
 * Opens the picker. Resolves with the index of each column on "确定", null on "取消".
 * Opening another picker cancels the one that is up.
 */
export async function openPicker(o: PickerOptions, onColumnChange?: ColumnChangeHandler): Promise<number[] | null> {
  await listen()
  const mine = ++session
  onColumn = onColumnChange ?? null
  try {
    const shown = normalizeOptions(o)
    const r = await Picker.present(shown)
    if (!r?.confirmed) return null
    return shown.columns.map((_, i) => Math.max(0, Math.floor(Number(r.value?.[i]) || 0)))
  } finally {
    if (session === mine) onColumn = null
  }
}

/** Takes the picker that is up away (its opener gets null), as when its page closes. */
export async function closePicker(): Promise<void> {
  await Picker.dismiss()
}
