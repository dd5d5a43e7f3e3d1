/**
 * Synchronous key-value storage that keeps each value's type: a number comes back a
 * number, a record a record. The app sees only its own keys; `clear` removes only them.
 */

const PREFIX = 'velmora:'

type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

function backend(): Backend | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

// When the browser refuses storage (private mode, quota), keep the values for this run.
const memory = new Map<string, string>()

function read(key: string): string | null {
  const b = backend()
  if (b) {
    try {
      return b.getItem(PREFIX + key)
    } catch {
      /* fall through */
    }
  }
  return memory.get(key) ?? null
}

function ownKeys(): string[] {
  const b = backend()
  const keys = new Set(memory.keys())
  if (b) {
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k && k.startsWith(PREFIX)) keys.add(k.slice(PREFIX.length))
    }
  }
  return [...keys]
}

/** The stored value, or "" when the key is not stored (as a phone kit answers). */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = read(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? '' : value)
  memory.set(key, raw)
  const b = backend()
  if (!b) return
  try {
    b.setItem(PREFIX + key, raw)
    memory.delete(key)
  } catch {
    /* kept in memory */
  }
}

export function removeStorage(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorage(): void {
  for (const k of ownKeys()) removeStorage(k)
}

export interface StorageInfo {
  keys: string[]
  /** size of the stored values in KB */
  currentSize: number
  limitSize: number
}

export function getStorageInfo(): StorageInfo {
  const keys = ownKeys()
  let bytes = 0
  for (const k of keys) bytes += (PREFIX + k).length + (read(k)?.length ?? 0)
  return { keys, currentSize: Math.ceil((bytes * 2) / 1024), limitSize: 10240 }
}
