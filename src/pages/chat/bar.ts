/**
 * The input bar's sizes and its send checks. Heights in rpx.
 */

/** 1 text, 2 voice, 3 the panel of further kinds, 4 the emoji panel. */
export type SendType = 1 | 2 | 3 | 4

export const MAX_LINES = 10
export const MAX_TEXT = 2000
export const BLANK_TEXT = '不能发送空白消息'
export const TOO_LONG_TEXT = '发送字数要求在2000字以内'

const PANEL: Record<SendType, number> = { 1: 0, 2: 0, 3: 330, 4: 520 }

export const panelHeight = (mode: SendType): number => PANEL[mode]

/** The row's height: it grows with the text's lines while text is being written. */
export function barHeight(mode: SendType, lines: number): number {
  return mode === 1 ? 40 * lines + 60 : 100
}

/** What the bar and its open panel take, as `bottomHightChange` tells the page. */
export function bottomHeight(mode: SendType, lines: number, row = barHeight(mode, lines)): number {
  return row + panelHeight(mode)
}

export function clampLines(lines: unknown): number {
  const n = Math.floor(Number(lines) || 1)
  return Math.min(MAX_LINES, Math.max(1, n))
}

/**
 * What a change of the text's lines reports: the grown row with the panel still open
 * under it; nothing for a single line.
 */
export function linesReport(mode: SendType, lines: number): number | null {
  return lines > 1 ? 40 * lines + 60 + panelHeight(mode) : null
}

/** The field's height for its lines. */
export const fieldHeight = (lines: number): number => 40 * lines + 30

/** The reason a text cannot be sent, "" when it can: blank, or over 2000 UTF-16 code units. */
export function textRefusal(text: string): string {
  if (!text.trim()) return BLANK_TEXT
  if (text.length > MAX_TEXT) return TOO_LONG_TEXT
  return ''
}
