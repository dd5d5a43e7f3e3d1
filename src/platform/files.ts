/**
 * Temporary files of the phone: what the pickers and the recorder hand back. In a browser
 * a temporary file is a Blob held under an object URL, which also serves as the file's
 * path for <img>, <video> and <audio>; the store keeps the Blob with the file's own name,
 * since an object URL carries neither.
 */

export interface TempFile {
  /** where the file lies; usable as a media source */
  path: string
  /** the file's own name, suffix included */
  name: string
  /** bytes */
  size: number
  /** MIME type, "" when unknown */
  type: string
}

const store = new Map<string, { blob: Blob; name: string }>()

/** Holds a Blob as a temporary file for the rest of the session. */
export function createTempFile(blob: Blob, name: string): TempFile {
  const path = URL.createObjectURL(blob)
  store.set(path, { blob, name })
  return { path, name, size: blob.size, type: blob.type }
}

/** The last part of a path, without query or fragment: "/a/b/voice.mp3?x" gives "voice.mp3". */
function lastPart(path: string): string {
  const clean = String(path ?? '').replace(/[?#].*$/, '')
  return clean.slice(clean.lastIndexOf('/') + 1)
}

/** The file's own name: the one it was created with, else the last part of its path. */
export function fileNameOf(path: string): string {
  return store.get(path)?.name ?? lastPart(path)
}

/** The bytes and name of a temporary file. */
export async function readTempFile(path: string): Promise<{ blob: Blob; name: string }> {
  const held = store.get(path)
  if (held) return held
  const res = await fetch(path)
  if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
  return { blob: await res.blob(), name: lastPart(path) }
}
