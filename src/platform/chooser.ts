import { registerPlugin } from '@capacitor/core'
import { createTempFile, type TempFile } from './files'

/**
 * The phone's picture and video choosers. A phone shell may register a native
 * "MediaPicker" plugin; in a browser (and a shell without one) a file input stands in,
 * opened from the album, the camera or both.
 */

export type MediaSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ImageChoice {
  /** most pictures to take; 9 by default */
  count?: number
  sourceType?: MediaSource[]
  /** with "compressed" alone, large pictures are scaled down */
  sizeType?: ImageSize[]
}

export interface VideoChoice {
  sourceType?: MediaSource[]
  /** longest recording from the camera, in seconds (the shell's camera enforces it) */
  maxDuration?: number
}

/** A failed choice; `code` "cancel" when the user closed the chooser without choosing. */
export class ChooseError extends Error {
  constructor(
    message: string,
    readonly code: 'cancel' | 'fail',
  ) {
    super(message)
    this.name = 'ChooseError'
  }
}

export function isChooseCancel(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'cancel'
}

interface MediaPickerPlugin {
  pickImages(o: ImageChoice): Promise<{ files: TempFile[] }>
  pickVideo(o: VideoChoice): Promise<{ files: TempFile[] }>
}

const DEFAULT_COUNT = 9

// One chooser at a time: opening another one ends the previous one as cancelled.
let endPending: (() => void) | null = null

function pickFiles(accept: string, multiple: boolean, sources: MediaSource[]): Promise<File[]> {
  endPending?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // with the camera alone the phone opens it directly; with both it offers the choice
    if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
    input.setAttribute('data-kit-chooser', accept)
    input.style.cssText = 'position:fixed;left:-100px;top:0;width:1px;height:1px;opacity:0'
    let open = true
    const end = () => {
      open = false
      input.remove()
      if (endPending === cancel) endPending = null
    }
    const cancel = () => {
      if (!open) return
      end()
      reject(new ChooseError('choose:fail cancel', 'cancel'))
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      if (!files.length) return cancel()
      end()
      resolve(files)
    })
    input.addEventListener('cancel', cancel)
    endPending = cancel
    document.body.appendChild(input)
    input.click()
  })
}

const sourcesOf = (s: MediaSource[] | undefined): MediaSource[] => (s && s.length ? s : ['album', 'camera'])

const webPicker: MediaPickerPlugin = {
  async pickImages(o) {
    const count = Math.max(1, Math.floor(Number(o.count) || DEFAULT_COUNT))
    const picked = (await pickFiles('image/*', count > 1, sourcesOf(o.sourceType))).slice(0, count)
    const compress = o.sizeType?.length === 1 && o.sizeType[0] === 'compressed'
    const files = compress ? await import('./imageCompress').then((m) => Promise.all(picked.map(m.compressImage))) : picked
    return { files: files.map((f) => createTempFile(f, f.name)) }
  },
  async pickVideo(o) {
    const [file] = await pickFiles('video/*', false, sourcesOf(o.sourceType))
    return { files: [createTempFile(file, file.name)] }
  },
}

const MediaPicker = registerPlugin<MediaPickerPlugin>('MediaPicker', { web: webPicker })

/** Chosen pictures in the order chosen; rejects with a ChooseError. */
export async function chooseImage(o: ImageChoice = {}): Promise<TempFile[]> {
  const { files } = await MediaPicker.pickImages(o)
  if (!files?.length) throw new ChooseError('chooseImage:fail cancel', 'cancel')
  return files
}

/** One chosen video; rejects with a ChooseError. */
export async function chooseVideo(o: VideoChoice = {}): Promise<TempFile> {
  const { files } = await MediaPicker.pickVideo(o)
  if (!files?.length) throw new ChooseError('chooseVideo:fail cancel', 'cancel')
  return files[0]
}
