/*
 * Checks that a stream address is returned only when it is a web address and the video element
 * claims HLS support.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { playableStream } from './video'

// The spy sits on a shared prototype and would otherwise outlast its case.
afterEach(() => vi.restoreAllMocks())

describe('live streams in the web view', () => {
  it.each([
    ['an HLS address where HLS plays', 'https://live.example.com/common/1.m3u8?auth_key=1-0-0-abc', 'maybe', 'https://live.example.com/common/1.m3u8?auth_key=1-0-0-abc'],
    ['no HLS in this web view', 'https://live.example.com/common/1.m3u8', '', ''],
    ['no address set', '', 'maybe', ''],
    ['an address that is no web address', 'javascript:alert(1)', 'probably', ''],
    ['an RTMP address', 'rtmp://push.example.com/common/1', 'maybe', ''],
  ])('%s', (_case, address, canPlay, src) => {
    // An empty string means unplayable; "maybe" and "probably" both pass.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(canPlay as CanPlayTypeResult)
    expect(playableStream(address)).toBe(src)
  })
})
