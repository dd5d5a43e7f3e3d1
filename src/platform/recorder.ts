import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { TempFile } from './files'

/**
 * The app's one audio recorder. Recording stops when asked or at its longest duration;
 * either way the stop event carries the recorded file. Whoever records installs the
 * handler for that event, and a later installation replaces the earlier one.
 * A phone shell may register a native "Recorder" plugin; elsewhere the browser records
 * the microphone and encodes mp3 itself.
 */

export interface RecordOptions {
  /** longest recording in ms; 60000 by default */
  duration?: number
  format?: 'mp3'
  /** samples per second of the file; 16000 by default */
  sampleRate?: number
  numberOfChannels?: 1 | 2
  /** bits per second of the file; 48000 by default */
  encodeBitRate?: number
}

/** The recorded file, with its length in ms. */
export interface RecordedFile extends TempFile {
  duration: number
}

export interface RecorderPlugin {
  start(o: RecordOptions): Promise<void>
  stop(): Promise<void>
  requestPermission(): Promise<{ granted: boolean }>
  addListener(event: 'stop', fn: (file: RecordedFile) => void): Promise<PluginListenerHandle>
  addListener(event: 'error', fn: (e: { message: string }) => void): Promise<PluginListenerHandle>
}

export const DEFAULT_RECORD_OPTIONS = Object.freeze({ duration: 60000, format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 48000 })

// one instance however many calls race to load it (the kit would otherwise make one per call)
let webRecorder: Promise<RecorderPlugin> | null = null
const web = () => (webRecorder ??= import('./recorder.web').then((m) => new m.RecorderWeb() as unknown as RecorderPlugin))
// a shell without its own plugin still records through its web view
const Recorder = registerPlugin<RecorderPlugin>('Recorder', { web, android: web, ios: web })

type StopHandler = (file: RecordedFile) => void
type ErrorHandler = (message: string) => void

let stopHandler: StopHandler | null = null
let errorHandler: ErrorHandler | null = null
let listening: Promise<unknown> | null = null

function listen(): Promise<unknown> {
  listening ??= Promise.all([
    Recorder.addListener('stop', (file) => stopHandler?.(file)),
    Recorder.addListener('error', (e) => errorHandler?.(e?.message ?? '')),
  ])
  return listening
}

export const recorder = {
  /** Resolves once recording has started; rejects when it cannot start. */
  async start(o: RecordOptions = {}): Promise<void> {
    await listen()
    await Recorder.start({ ...DEFAULT_RECORD_OPTIONS, ...o })
  },

  /** Stops recording; the stop event follows once the file is ready. */
  stop(): Promise<void> {
    return Recorder.stop()
  },

  /** Asks for the microphone; true when recording may start. */
  async requestPermission(): Promise<boolean> {
    try {
      return !!(await Recorder.requestPermission())?.granted
    } catch {
      return false
    }
  },

  /** Installs the one stop handler (null removes it). */
  onStop(fn: StopHandler | null): void {
    stopHandler = fn
    void listen()
  },

  /** Installs the one error handler (null removes it). */
  onError(fn: ErrorHandler | null): void {
    errorHandler = fn
    void listen()
  },

  /** Removes these handlers, where they are still the ones in force (a screen that goes away). */
  off(stop: StopHandler | null, error: ErrorHandler | null = null): void {
    if (stop && stopHandler === stop) stopHandler = null
    if (error && errorHandler === error) errorHandler = null
  },
}
