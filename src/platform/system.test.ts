/*
 * Feeds fixed user agent strings to the parsers and compares what they read out, while the device
 * id is checked by calling twice.
 */
import { describe, expect, it } from 'vitest'
import { browserFacts, systemPlatform } from './system'

describe('what a browser says about itself', () => {
  // "Linux" in the Android string is only the fallback, replaced once the Android pattern matches;
  // `17_2` comes out as "17.2".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36', 'android 13', 'Pixel 7', '120.0.6099.43'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 'ios 17.2', 'iPhone', '17.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36', 'linux', '', '156.0.0.0'],
  ])('%s', (ua, system, model, version) => {
    const f = browserFacts(ua)
    expect(f.system).toBe(system)
    // With no phone model in the string, the result falls back to `navigator.platform`, which
    // varies by machine, so it is not compared.
    if (model) expect(f.model).toBe(model)
    expect(f.version).toBe(version)
  })

  it('keeps one device id across starts', () => {
    const a = browserFacts('x').deviceId
    expect(a).not.toBe('')
    expect(browserFacts('y').deviceId).toBe(a)
  })
})

describe('the platform name in a browser', () => {
  // These cases need `isNative()` to be false; otherwise the shell's name wins.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36', 'web'],
  ])('%s is %s', (ua, platform) => expect(systemPlatform(ua)).toBe(platform))
})
