/*
 * Checks that a lazily registered plugin forwards calls and failures to its browser side. The
 * tests use different plugin names, because Capacitor's registry outlives a single test.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPlugin } from './plugin'

describe('plugins of the shell, registered on first use', () => {
  it('reaches the browser side once registered, and registers once', async () => {
    const call = vi.fn(async (o: { n: number }) => o.n * 2)
    const web = vi.fn(() => ({ call }))
    const use = lazyPlugin<{ call(o: { n: number }): Promise<number> }>('LazyTestOne', web)
    expect(await use((p) => p.call({ n: 2 }))).toBe(4)
    expect(await use((p) => p.call({ n: 5 }))).toBe(10)
    expect(call).toHaveBeenCalledTimes(2)
    // Two uses, one factory run: the second goes to the plugin the first registered.
    expect(web).toHaveBeenCalledTimes(1)
  })

  it('passes the browser side’s failure on', async () => {
    const use = lazyPlugin<{ go(): Promise<void> }>('LazyTestTwo', () => ({
      async go() {
        throw new Error('no')
      },
    }))
    await expect(use((p) => p.go())).rejects.toThrow('no')
  })
})
