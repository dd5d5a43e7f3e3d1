import { endpoint, type Envelope } from '~mock/lib'
import { server } from './setup'

/**
 * An endpoint of the demo backend that answers only once released, for tests of what a
 * page does with a reply that comes late. `answered` settles once the answer has gone out.
 */
export function held(path: string, answer: () => Envelope) {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  let sent = () => {}
  const answered = new Promise<void>((r) => (sent = r))
  server.use(
    endpoint(path, async () => {
      await gate
      setTimeout(sent, 0)
      return answer()
    }),
  )
  return { release, answered }
}
