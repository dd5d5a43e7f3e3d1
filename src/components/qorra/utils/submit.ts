import type { ReplyEnvelope } from './request'

/**
 * A form that saves and then leaves its page sends one request per tap sequence: from
 * the tap until the reply nothing more is sent, and after a success the form stays shut
 * while the page moves on, so a double tap can never leave twice. A refusal or a lost
 * connection opens it for another try.
 */
export function submitOnce() {
  let busy = false
  return async function submit<T>(send: () => Promise<ReplyEnvelope<T>>, done: (reply: ReplyEnvelope<T>) => unknown): Promise<void> {
    if (busy) return
    busy = true
    let reply: ReplyEnvelope<T>
    try {
      reply = await send()
    } catch {
      // the request client has said "网络异常"
      busy = false
      return
    }
    if (Number(reply.code) !== 0) {
      busy = false
      return
    }
    await done(reply)
  }
}

/**
 * An action that runs one at a time, for taps that must not overlap but may be repeated
 * afterwards (a toggle on the server, a form that stays on its page, a payment hand-off):
 * a call while the last run is still on its way is dropped, and the action opens again
 * once that run has ended, however it ended. Resolves true when this call ran.
 */
export function oneAtATime() {
  let running = false
  return async function run(task: () => Promise<unknown>): Promise<boolean> {
    if (running) return false
    running = true
    try {
      await task()
    } finally {
      running = false
    }
    return true
  }
}
