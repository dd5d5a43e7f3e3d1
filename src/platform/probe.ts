/**
 * In end-to-end builds (mode "e2e") the kit keeps a record of the page events it fires,
 * so the walks can check their order. Other builds leave this out entirely.
 */

export const PROBE = import.meta.env.MODE === 'e2e'

export interface PageEventRecord {
  path: string
  key: number
  event: string
}

type ProbeWindow = { __pageEvents?: PageEventRecord[] }

export function recordPageEvent(path: string, key: number, event: string): void {
  if (!PROBE) return
  const w = window as unknown as ProbeWindow
  ;(w.__pageEvents ??= []).push({ path, key, event })
}
