/*
 * Fetches against the address a freshly made policy names, checking that a valid post is kept and
 * served back and that a faulty one is refused with the expected status. Each refusal starts from
 * the valid fields of signed() and spoils one part, so the status points to a single check. The
 * tests read the same ossState the handlers write to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePolicy, ossState } from './oss'

/** The demo object store refuses every post that its signed policy does not allow. */

const policy = () => makePolicy(new Request('http://api.test/index.php/base/oss/api/Upload/getOssSignature'))

/**
 * An undefined value leaves its field out of the form, which is how a row drops
 * success_action_status; a null file likewise gives a form with no file part.
 */
function form(fields: Record<string, string | undefined>, file: Blob | null = new Blob(['bytes'], { type: 'image/png' })) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) f.append(k, v)
  if (file) f.append('file', file, 'a.png')
  return f
}

function signed(over: Record<string, string | undefined> = {}) {
  const p = policy()
  const fields = { key: p.dir + 'abc.png', policy: p.policy, OSSAccessKeyId: p.accessid, success_action_status: '200', signature: p.signature, ...over }
  // "DIR/" in a row stands for the signed folder
  if (fields.key?.startsWith('DIR/')) fields.key = p.dir + fields.key.slice(4)
  return { p, fields }
}

afterEach(() => vi.useRealTimers())

describe('the demo object store', () => {
  it('keeps a signed post and serves it under the public prefix', async () => {
    const { p, fields } = signed()
    const res = await fetch(p.host, { method: 'POST', body: form(fields) })
    expect(res.status).toBe(200)
    const got = await fetch(`${p.show_host}/${fields.key}`)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(got.headers.get('content-security-policy')).toContain('sandbox')
    expect(await got.text()).toBe('bytes')
  })

  // The climbing key still begins with the signed folder, so it passes the prefix check (403) and
  // is stopped by the later name check (400).
  it.each([
    ['without success_action_status', { success_action_status: undefined }, 400],
    ['with another success_action_status', { success_action_status: '201' }, 400],
    ['with another access id', { OSSAccessKeyId: 'someone-else' }, 403],
    ['with a forged signature', { signature: 'AAAA' }, 403],
    ['with a key outside the signed folder', { key: 'elsewhere/abc.png' }, 403],
    ['with a key that climbs out of the signed folder', { key: 'DIR/../../etc/passwd' }, 400],
  ])('refuses a post %s', async (_what, over, status) => {
    const { p, fields } = signed(over)
    const res = await fetch(p.host, { method: 'POST', body: form(fields) })
    expect(res.status).toBe(status)
    // The first test stores an object, so this count depends on the onReset hook having emptied
    // the map in between.
    expect(ossState.objects.size).toBe(0)
  })

  it('refuses a post without a file', async () => {
    const { p, fields } = signed()
    expect((await fetch(p.host, { method: 'POST', body: form(fields, null) })).status).toBe(400)
  })

  it('refuses a policy that has expired', async () => {
    // Only Date is faked, so real timers keep running during the fetch. The policy lasts 1800
    // seconds; moving on 1801 puts it one second past its end.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { p, fields } = signed()
    vi.setSystemTime(Date.now() + 1801 * 1000)
    expect((await fetch(p.host, { method: 'POST', body: form(fields) })).status).toBe(403)
  })
})
