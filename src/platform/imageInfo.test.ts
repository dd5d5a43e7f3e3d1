/*
 * Checks getImageInfo against a stubbed global fetch: an address that is no web address must fail
 * before any download, and a failed download must fail the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo } from './imageInfo'

describe('a picture\'s local file in the browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([[''], ['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['/poster.png']])('%j is refused before anything is fetched', async (src) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(getImageInfo(src)).rejects.toThrow('getImageInfo:fail')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fails when the picture cannot be fetched', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 404 })))
    // toThrow looks for a substring, so the status only has to appear in the message.
    await expect(getImageInfo('http://api.test/poster/V1.png')).rejects.toThrow('404')
  })
})
