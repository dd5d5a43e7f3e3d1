import { fileNameOf } from '@/platform/files'
import { recorder, type RecordedFile, type RecordOptions } from '@/platform/recorder'
import { hideLoading } from '@/platform/ui'
import type { UploadedMedia } from '../business'
import { getUploadPolicy, uploadName, uploadToOss } from '../media'

/**
 * Voice clips: the app's one recorder and the upload of what it recorded. Whoever starts
 * recording installs its handler for the stop event with `onRecordStop`; the event
 * carries the recorded file, whose path goes to `uploadRecordFile`.
 */

export const RECORD_DURATION = 60000

/**
 * Starts the recorder (mp3, at most 60000 ms unless the caller asks for other settings);
 * resolves once it has started.
 */
export function record(options: RecordOptions = {}): Promise<void> {
  return recorder.start({ duration: RECORD_DURATION, format: 'mp3', ...options })
}

/** Stops the recorder; the stop event follows with the file. */
export function stopRecord(): Promise<''> {
  recorder.stop().catch(() => undefined)
  return Promise.resolve('')
}

/** Uploads one recorded file; resolves with a one-entry list holding its address. */
export async function uploadRecordFile(path: string, keepName = false): Promise<UploadedMedia[]> {
  try {
    const entries = [{ path, file_name: uploadName(fileNameOf(path), keepName) }]
    const policy = await getUploadPolicy()
    return await uploadToOss(entries, [], policy, keepName)
  } finally {
    hideLoading()
  }
}

/** Resolves true when recording may start (the microphone is asked for where needed). */
export function isAuth(): Promise<boolean> {
  return recorder.requestPermission()
}

/** Installs the one handler of the recorder's stop event; a later one replaces it. */
export function onRecordStop(fn: ((file: RecordedFile) => void) | null): void {
  recorder.onStop(fn)
}

/** Installs the one handler of the recorder's failures. */
export function onRecordError(fn: ((message: string) => void) | null): void {
  recorder.onError(fn)
}

/** Removes a screen's handlers where they are still the ones in force. */
export function offRecordHandlers(stop: ((file: RecordedFile) => void) | null, error: ((message: string) => void) | null = null): void {
  recorder.off(stop, error)
}

export const recordHelper = { record, stopRecord, uploadRecordFile, isAuth, onRecordStop, onRecordError, offRecordHandlers }
export default recordHelper
