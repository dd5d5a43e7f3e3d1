/*
 * Checks planInstall on invented machines, so nothing is probed or installed while the tests run.
 * Each case starts from a machine that lacks nothing and has apt-get but neither root nor sudo,
 * then overrides a few fields; the table covers the choice of packages and route, the other two
 * cases the exact wording.
 */
import { describe, expect, it } from 'vitest'
import { planInstall, type Machine } from './browser-deps'

/** `npm test` installs the walks' browser and fonts where the machine lets it, and otherwise says what to install. */

const machine = (over: Partial<Machine>): Machine => ({ chromium: true, cjkFont: true, apt: true, root: false, sudo: false, ...over })

describe('planInstall', () => {
  it.each([
    ['nothing missing', {}, [], null],
    ['no browser, as root', { chromium: false, root: true }, ['chromium'], 'root'],
    ['no browser nor font, as root', { chromium: false, cjkFont: false, root: true }, ['chromium', 'fonts-noto-cjk'], 'root'],
    ['no font, sudo without a password', { cjkFont: false, sudo: true }, ['fonts-noto-cjk'], 'sudo'],
    ['no browser, neither root nor sudo', { chromium: false }, ['chromium'], null],
    ['no browser, root without apt-get', { chromium: false, root: true, apt: false }, ['chromium'], null],
  ] as const)('%s', (_name, over, packages, via) => {
    const plan = planInstall(machine(over))
    expect(plan.packages).toEqual(packages)
    expect(plan.via).toBe(via)
    // A message is due only when something is missing and no route exists: a missing font with
    // sudo gives null, a missing browser without either right gives a text.
    expect(plan.message === null).toBe(via !== null || packages.length === 0)
  })

  it('tells in one line what to install where it may not install', () => {
    const { message } = planInstall(machine({ chromium: false, cjkFont: false }))
    expect(message).toBe(
      'The end-to-end tests need Chromium and the Noto Sans CJK fonts: install them with `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH to a Chromium.',
    )
    expect(message).not.toContain('\n')
  })

  it('names the packages without apt-get on a machine that has none', () => {
    // Root gives no route without apt-get. Chromium is present here, so the CHROMIUM_PATH hint
    // must stay out of the text.
    const { message } = planInstall(machine({ cjkFont: false, apt: false, root: true }))
    expect(message).toBe("The end-to-end tests need the Noto Sans CJK fonts: install them with your system's package manager (Debian's fonts-noto-cjk).")
  })
})
