import type { ComposedMessage } from '@/api/types/chat'

/**
 * Press-to-talk: hold the talk button to record, slide up to cancel, release to send.
 * Recording starts 200 ms after the press when it is allowed, counts whole seconds, and
 * shows the seconds left from 50 s on; at 60 s the recorder stops by itself and the clip
 * goes out without waiting for the release.
 */

export const TALK_LABEL = '按住 说话'
export const RELEASE_LABEL = '松开 发送'
export const SHORT_SPEECH = '说话时间太短'

export const MAX_SECONDS = 60
/** the last ten seconds count down */
export const COUNTDOWN_FROM = MAX_SECONDS - 10
export const START_AFTER = 200
export const SHORTEST_PRESS = 300
export const SHORT_SHOWN = 1000

/** 0 idle, 1 recording, 2 recording in its last ten seconds. */
export type RecordStatus = 0 | 1 | 2

export interface TalkState {
  recordStatus: RecordStatus
  seconds: number
  label: string
  /** the short-speech layer is up */
  short: boolean
}

export interface TalkDeps {
  /** true when recording may start */
  isAuth(): Promise<unknown>
  /** starts the one recorder; resolves once it has started */
  record(): Promise<void>
  stopRecord(): unknown
  /** one recorded file → its address (the first of the list) */
  upload(path: string): Promise<readonly unknown[]>
  send(message: ComposedMessage): void
  /** the press began: whatever plays stops */
  pressed(): void
  /** the clip could not be uploaded */
  uploadFailed(e: unknown): void
  windowHeight(): number
  now(): number
}

type Outcome = 'send' | 'discard'

export class Talk {
  readonly state: TalkState
  private down = false
  private pressAt = 0
  private pressSeq = 0
  private startTimer: ReturnType<typeof setTimeout> | undefined
  private counter: ReturnType<typeof setInterval> | undefined
  private shortTimer: ReturnType<typeof setTimeout> | undefined
  private slideStart: number | null = null
  private slideEnd: number | null = null
  /** what each stop asked for wants done with its clip, oldest first */
  private outcomes: { outcome: Outcome; seconds: number }[] = []
  /** the recorder stopped by itself at its limit while the finger was down */
  private sentAtLimit = false
  private recording = false

  constructor(
    private readonly deps: TalkDeps,
    state?: TalkState,
  ) {
    this.state = state ?? { recordStatus: 0, seconds: 0, label: TALK_LABEL, short: false }
  }

  /** The finger goes down on the talk button. */
  press(): void {
    this.deps.pressed()
    this.down = true
    this.sentAtLimit = false
    this.state.label = RELEASE_LABEL
    this.pressAt = this.deps.now()
    const press = ++this.pressSeq
    clearTimeout(this.startTimer)
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined
      if (!this.down || press !== this.pressSeq) return
      this.deps.isAuth().then(
        (allowed) => {
          if (allowed && this.down && press === this.pressSeq) this.begin(press)
        },
        () => undefined,
      )
    }, START_AFTER)
  }

  private begin(press: number) {
    this.state.recordStatus = 1
    this.state.seconds = 0
    this.recording = true
    this.deps.record().then(
      () => {
        // released (or pressed anew) while the recorder was starting: the release has stopped it
        if (press !== this.pressSeq || !this.recording) return
        clearInterval(this.counter)
        this.counter = setInterval(() => this.tick(), 1000)
      },
      () => {
        // the recorder cannot start: nothing is recorded, and the release does nothing
        if (press !== this.pressSeq) return
        this.recording = false
        this.state.recordStatus = 0
      },
    )
  }

  private tick() {
    if (this.state.seconds >= MAX_SECONDS) return this.stopCounting()
    this.state.seconds++
    if (this.state.seconds >= COUNTDOWN_FROM && this.state.recordStatus !== 0) this.state.recordStatus = 2
    if (this.state.seconds >= MAX_SECONDS) this.stopCounting()
  }

  private stopCounting() {
    clearInterval(this.counter)
    this.counter = undefined
  }

  /** The finger moves (vertical position in px); only a recording notes the slide. */
  move(y: number): void {
    if (this.state.recordStatus === 0) return
    if (this.slideStart === null) this.slideStart = y
    else this.slideEnd = y
  }

  /** The finger leaves the talk button. */
  release(): void {
    if (!this.down) return
    this.down = false
    this.state.label = TALK_LABEL
    this.stopCounting()
    const slide = this.slideStart !== null && this.slideEnd !== null ? this.slideStart - this.slideEnd : 0
    this.slideStart = null
    this.slideEnd = null
    if (this.sentAtLimit) {
      // the clip went out at the limit: the release only ends the layers
      this.sentAtLimit = false
      this.state.recordStatus = 0
      this.state.seconds = 0
      return
    }
    if (this.deps.now() - this.pressAt < SHORTEST_PRESS || this.state.recordStatus === 0) {
      clearTimeout(this.startTimer)
      this.startTimer = undefined
      this.pressSeq++
      if (this.recording) {
        // the recorder was already starting: it stops, and its clip is dropped
        this.recording = false
        this.state.recordStatus = 0
        this.state.seconds = 0
        this.outcomes.push({ outcome: 'discard', seconds: 0 })
        this.deps.stopRecord()
      }
      return
    }
    this.state.recordStatus = 0
    this.recording = false
    const seconds = this.state.seconds
    let outcome: Outcome = 'send'
    if (slide > this.deps.windowHeight() / 5) {
      outcome = 'discard'
      this.state.seconds = 0
    } else if (seconds < 1) {
      outcome = 'discard'
      this.state.seconds = 0
      this.showShort()
    }
    this.outcomes.push({ outcome, seconds })
    this.deps.stopRecord()
  }

  private showShort() {
    clearTimeout(this.shortTimer)
    this.state.short = true
    this.shortTimer = setTimeout(() => {
      this.state.short = false
      this.shortTimer = undefined
    }, SHORT_SHOWN)
  }

  /** The recorder stopped and hands over its file. */
  stopped(file: { path: string }): void {
    let clip = this.outcomes.shift()
    if (!clip) {
      // nobody asked for this stop: the recorder reached its limit while the finger is down
      if (!this.recording || !this.down) return
      this.recording = false
      this.stopCounting()
      this.sentAtLimit = true
      clip = { outcome: 'send', seconds: this.state.seconds }
    }
    if (clip.outcome === 'discard') return
    const seconds = clip.seconds
    if (!this.down) this.state.label = TALK_LABEL
    this.deps.upload(file.path).then(
      (list) => {
        this.deps.send({ message_type: 2, content: String(list[0] ?? ''), attach: { record_seconds: seconds } })
        if (!this.down) this.state.seconds = 0
      },
      (e) => {
        if (!this.down) this.state.seconds = 0
        this.deps.uploadFailed(e)
      },
    )
  }

  /** The recorder failed: the clip a stop asked for will not come. */
  failed(): void {
    this.outcomes.shift()
  }

  /** The bar goes away: a recording in progress ends and nothing of it is sent. */
  dispose(): void {
    clearTimeout(this.startTimer)
    clearTimeout(this.shortTimer)
    this.stopCounting()
    this.pressSeq++
    if (this.recording) this.deps.stopRecord()
    this.recording = false
    this.down = false
    this.outcomes = []
  }
}
