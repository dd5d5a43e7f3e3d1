import { reactive } from 'vue'
import { spikeConfig, spikeNotice, spikeNoticeCancel } from '@/api/spike'
import type { SpikeConfig } from '@/api/types/spike'
import { useCountdown } from '@/components/qorra/utils/countdown'
import { cn } from '@/components/qorra/utils/common'
import { secondsLeft } from './spike'

/** What both flash-sale pages keep: the scene's countdown, the reminders, the settings. */

export interface CountDownBoxes {
  hour: string
  minute: string
  second: string
}

const text = (v: unknown) => String(v ?? '00')

/**
 * The countdown to a scene's start or end, shown in three boxes. Each tick shows the count
 * it found, then lowers it; the tick that finds 0 ends it and `onRunOut` reloads the page's
 * record. It rests while its page is hidden and stops for good when the page unloads.
 */
export function useSpikeCountdown(onRunOut: () => void) {
  const count_down = reactive<CountDownBoxes>({ hour: '00', minute: '00', second: '00' })
  const timer = useCountdown({
    onTick: (seconds) => {
      const t = cn.timeSplit(seconds, 3)
      if (t && 'hour' in t) Object.assign(count_down, { hour: text(t.hour), minute: text(t.minute), second: text(t.second) })
    },
    onEnd: onRunOut,
  })

  /**
   * Counts down from a reply's `space_time`, less the time since the reply came at
   * `receivedAt` (ms). A reload that a run-out asked for and that still has no time left
   * starts nothing, so a sale that has ended is not asked for again and again.
   */
  function start(spaceTime: unknown, receivedAt: number, afterRunOut = false): void {
    if (afterRunOut && !(Number(spaceTime) > 0)) {
      timer.stop()
      return
    }
    timer.start(secondsLeft(spaceTime, receivedAt, Date.now()))
  }

  return { count_down, start, stop: timer.stop, running: timer.running }
}

/** The flash sales' settings; empty until they arrive, so the reminder dialog names its default. */
export function useSpikeConfig() {
  const config = reactive<Partial<SpikeConfig>>({})
  function load(): void {
    spikeConfig().then(
      (r) => {
        if (Number(r.code) === 0 && r.data?.config && typeof r.data.config === 'object') Object.assign(config, r.data.config)
      },
      () => undefined,
    )
  }
  return { config, load }
}

/** A row or record that carries a reminder mark. */
export interface NoticeTarget {
  has_appoint_notice: 0 | 1 | number
}

/**
 * Setting and cancelling reminders. A tap while the same product's request runs does
 * nothing; a refusal changes nothing. `set` resolves true when the server set the reminder
 * (the page then shows its dialog).
 */
export function useSpikeNotice() {
  const busy = new Set<string>()

  async function send(id: unknown, target: NoticeTarget, on: boolean): Promise<boolean> {
    const key = String(id)
    if (busy.has(key)) return false
    busy.add(key)
    try {
      const reply = await (on ? spikeNotice(key) : spikeNoticeCancel(key))
      if (Number(reply.code) !== 0) return false
      target.has_appoint_notice = on ? 1 : 0
      return true
    } catch {
      // the request client has said "网络异常"
      return false
    } finally {
      busy.delete(key)
    }
  }

  return {
    set: (id: unknown, target: NoticeTarget) => send(id, target, true),
    cancel: (id: unknown, target: NoticeTarget) => send(id, target, false),
  }
}
