/*
 * Drives the shared player with play and pause replaced or watched, checking the order of its
 * steps and the address it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioSource, playAudio, stopAudio } from './audio'

// The element and its current address outlive a test, so a stop after each one resets them.
afterEach(() => stopAudio())

describe('the audio player', () => {
  it('is one player: a new clip stops the one playing and starts from its beginning', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    await playAudio('https://oss.example/a.mp3')
    await playAudio('https://oss.example/b.mp3')
    // the same clip again starts over
    await playAudio('https://oss.example/b.mp3')
    const players = new Set(play.mock.contexts)
    expect(players.size).toBe(1)
    const [player] = players as Set<HTMLAudioElement>
    expect(player.src).toBe('https://oss.example/b.mp3')
    expect(player.currentTime).toBe(0)
    // Each playAudio call pauses once before it plays, so index 1 is the second call in both
    // lists.
    expect(pause.mock.invocationCallOrder[1]).toBeLessThan(play.mock.invocationCallOrder[1])
    expect(audioSource()).toBe('https://oss.example/b.mp3')
  })

  it('stops, and a clip that cannot be played rejects without a word', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new Error('NotSupportedError'))
    await expect(playAudio('https://oss.example/broken.mp3')).rejects.toThrow('NotSupportedError')
    // The address is recorded before play is tried, so this stop is what empties it after the
    // rejection.
    stopAudio()
    expect(audioSource()).toBe('')
  })
})
