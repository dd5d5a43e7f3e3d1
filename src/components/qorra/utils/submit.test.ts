/*
 * Checks that repeated taps cannot overlap: `submitOnce` stays shut after a success, `oneAtATime`
 * reopens after every run. Promises settled by hand keep the first run pending while more taps
 * arrive. Each test then settles that run and counts how often the request, the leaving step or
 * the task was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { oneAtATime, submitOnce } from './submit'
import type { ReplyEnvelope } from './request'

const reply = (code: number): ReplyEnvelope<object> => ({ code, msg: code ? '验证码错误' : '保存成功', data: {} })

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

describe('a form that saves and then leaves', () => {
  it('ten taps before the reply send one request and leave once; after a success nothing more is sent', async () => {
    const submit = submitOnce()
    const answer = deferred<ReplyEnvelope<object>>()
    const send = vi.fn(() => answer.promise)
    const leave = vi.fn()
    // Each call runs synchronously up to its first await, so the first tap sets the busy flag and
    // the other nine return before the reply exists.
    const taps = Array.from({ length: 10 }, () => submit(send, leave))
    answer.resolve(reply(0))
    await Promise.all(taps)
    await submit(send, leave)
    expect(send).toHaveBeenCalledOnce()
    expect(leave).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', (d: ReturnType<typeof deferred<ReplyEnvelope<object>>>) => d.resolve(reply(1))],
    ['a lost connection', (d: ReturnType<typeof deferred<ReplyEnvelope<object>>>) => d.reject(new Error('network'))],
  ])('%s opens the form for another try, and does not leave', async (_case, settle) => {
    const submit = submitOnce()
    const first = deferred<ReplyEnvelope<object>>()
    const send = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(0))
    const leave = vi.fn()
    const tap = submit(send, leave)
    // Were this tap not dropped, it would use up the queued success and leave the page.
    void submit(send, leave)
    settle(first)
    await tap
    expect(leave).not.toHaveBeenCalled()
    await submit(send, leave)
    expect(send).toHaveBeenCalledTimes(2)
    expect(leave).toHaveBeenCalledOnce()
  })
})

describe('an action that runs one at a time', () => {
  it('drops taps while a run is on its way, and opens again once it has ended', async () => {
    const run = oneAtATime()
    const answer = deferred<void>()
    const task = vi.fn(() => answer.promise)
    const taps = Array.from({ length: 10 }, () => run(task))
    answer.resolve()
    // Results keep call order: the first call ran, the nine dropped ones resolve false instead of
    // rejecting.
    expect(await Promise.all(taps)).toEqual([true, ...Array(9).fill(false)])
    expect(task).toHaveBeenCalledOnce()
    await run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('a run that fails opens it as well, and the failure reaches the caller', async () => {
    const run = oneAtATime()
    await expect(run(() => Promise.reject(new Error('网络异常')))).rejects.toThrow('网络异常')
    const task = vi.fn(() => Promise.resolve())
    expect(await run(task)).toBe(true)
  })
})
