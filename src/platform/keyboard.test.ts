import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboardHeight, onKeyboardHeight } from './keyboard'

/** The visual viewport as a browser shrinks it when the keyboard comes up. */
function fakeViewport(height: number, offsetTop = 0) {
  // A real EventTarget, so listeners can be added, fired and removed as on the browser's own
  // object.
  const target = new EventTarget()
  const vv = Object.assign(target, { height, offsetTop })
  vi.stubGlobal('visualViewport', vv)
  return vv
}

afterEach(() => vi.unstubAllGlobals())

describe('keyboard height', () => {
  it('is what the visual viewport leaves uncovered at the bottom of the window', () => {
    fakeViewport(window.innerHeight - 300)
    expect(keyboardHeight()).toBe(300)
    fakeViewport(window.innerHeight - 300, 40)
    // The viewport's offset counts as covered: 300 - 40 = 260.
    expect(keyboardHeight()).toBe(260)
    fakeViewport(window.innerHeight)
    expect(keyboardHeight()).toBe(0)
  })

  it('tells each change until it is stopped', () => {
    const vv = fakeViewport(window.innerHeight)
    const seen: number[] = []
    const stop = onKeyboardHeight((h) => seen.push(h))
    vv.height = window.innerHeight - 280
    vv.dispatchEvent(new Event('resize'))
    // Same height as the event before, so fn is not called again and 280 is seen once.
    vv.dispatchEvent(new Event('resize'))
    vv.height = window.innerHeight
    vv.dispatchEvent(new Event('resize'))
    stop()
    vv.height = 10
    vv.dispatchEvent(new Event('resize'))
    expect(seen).toEqual([280, 0])
  })
})
