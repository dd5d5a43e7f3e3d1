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
