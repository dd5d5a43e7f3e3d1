/*
 * Checks the helpers of `cn`, from pure formatting to dialogs, the back button and phone calls.
 * The platform modules are replaced by small mutable objects, which a test sets before it calls a
 * helper and inspects afterwards. What reaches the screen is read from uiState. The platform is
 * 'web' unless a test changes it, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { RANDOM_ALPHABET, cn } from './common'

/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * created through vi.hoisted. The platform is read on each call, so a test can switch it at any
 * time.
 */
const native = vi.hoisted(() => ({ platform: 'web' }))
vi.mock('@/platform/native', () => ({
  platformName: () => native.platform,
  isNative: () => native.platform !== 'web',
  isAndroid: () => native.platform === 'android',
  isIos: () => native.platform === 'ios',
  hasNativePlugin: () => false,
}))

/**
 * Registered handlers are collected here, and a test presses the button by calling them.
 */
const back = vi.hoisted(() => ({ listeners: [] as (() => void)[], exit: vi.fn() }))
vi.mock('@/platform/backButton', () => ({
  onBackButton: (fn: () => void) => back.listeners.push(fn),
  exitApp: back.exit,
}))

const phone = vi.hoisted(() => ({ call: vi.fn(async () => undefined), ask: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: phone.call, requestAndroidPermission: phone.ask }))

/**
 * topPage reads this path through a getter, so a change counts from the next read.
 */
const top = vi.hoisted(() => ({ path: 'pages/mall/cart' }))
vi.mock('@/platform/stack', () => ({
  topPage: { get value() { return { path: top.path } } },
  setNavigationBarTitle: vi.fn(),
}))

afterEach(() => {
  native.platform = 'web'
  // Empties the same array the mock pushes into, so a later press cannot run a handler left by an
  // earlier test.
  back.listeners.length = 0
  vi.useRealTimers()
})

describe('timeSplit', () => {
  // Parts below 10 become padded text, while larger ones stay numbers: 3725 is 1 × 3600 + 2 × 60 +
  // 5 and gives '01', '02', '05', but 59 seconds stay 59. Hours do not wrap into days, so 90061
  // gives 25. A negative time answers false, an unknown kind an empty record.
  it.each([
    [3725, 3, { hour: '01', minute: '02', second: '05' }],
    [59, 2, { minute: '00', second: 59 }],
    [0, 3, { hour: '00', minute: '00', second: '00' }],
    [90061, 3, { hour: 25, minute: '01', second: '01' }],
    [600, 2, { minute: 10, second: '00' }],
    [-1, 3, false],
    [100, 4, {}],
  ])('%i seconds, kind %i', (seconds, kind, out) => {
    expect(cn.timeSplit(seconds, kind)).toEqual(out)
  })

  it('splits into hours by default', () => {
    expect(cn.timeSplit(61)).toEqual({ hour: '00', minute: '01', second: '01' })
  })
})

describe('getDate', () => {
  // Month and day are not padded, and the offset crosses month and year ends in both directions,
  // including 29 February in a leap year.
  it.each([
    ['2026-12-31T10:00:00', 1, '2027-1-1'],
    ['2026-03-05T10:00:00', 0, '2026-3-5'],
    ['2024-02-28T10:00:00', 1, '2024-2-29'],
    ['2026-01-01T10:00:00', -1, '2025-12-31'],
  ])('%s plus %i days', (now, days, out) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    expect(cn.getDate(days)).toBe(out)
  })
})

describe('small helpers', () => {
  // Keeps the first three characters and whatever follows the seventh, so a seven-digit number
  // ends in the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', '****'],
  ])('mobilePhoneSafe(%s)', (m, out) => expect(cn.mobilePhoneSafe(m)).toBe(out))

  // The last group holds the remainder: 11 items in tens give 10 and 1. An empty list gives no
  // groups, not one empty group.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[], 3, []],
    [Array.from({ length: 11 }, (_, i) => i), 10, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [10]]],
  ])('arrayGroup(%j, %i)', (a, size, out) => expect(cn.arrayGroup(a, size)).toEqual(out))

  // The suffix starts at the last dot, includes it and keeps its case.
  it.each([
    ['photo.jpg', '.jpg'],
    ['archive.tar.gz', '.gz'],
    ['README', ''],
    ['clip.MP4', '.MP4'],
  ])('getSuffix(%s)', (name, out) => expect(cn.getSuffix(name)).toBe(out))

  it('getRandomStr draws only from the 48 characters, 32 by default', () => {
    expect(RANDOM_ALPHABET).toHaveLength(48)
    for (const ch of 'ILOUVgloquv019') expect(RANDOM_ALPHABET).not.toContain(ch)
    const s = cn.getRandomStr()
    expect(s).toHaveLength(32)
    // 2000 draws give each of the 48 characters about 42 turns, so with an even draw one missing
    // by chance is practically impossible.
    const many = Array.from({ length: 200 }, () => cn.getRandomStr(10)).join('')
    for (const ch of many) expect(RANDOM_ALPHABET).toContain(ch)
    // every character turns up: nothing is left out of the draw
    expect(new Set(many).size).toBe(48)
  })

  it('converts rpx and px through the screen width', () => {
    // The width is capped at 480: in a window 1024 wide, 750 rpx are 480 px, and 240 px are 375
    // rpx.
    const w = window.innerWidth > 480 ? 480 : window.innerWidth
    expect(cn.rpx2px(750)).toBeCloseTo(w)
    expect(cn.px2rpx(w / 2)).toBeCloseTo(375)
  })

  it('says "app" and the main colour', () => {
    expect(cn.userAgent()).toBe('app')
    expect(cn.mainColor()).toBe('#F10101')
  })
})

describe('isLogin', () => {
  // User id 0 means that nobody is signed in, and it counts the same as a number or as text.
  it.each([
    ['0 as a number', false, 0],
    ['"0" as text', false, '0'],
    ['an empty text', false, ''],
    ['null', false, null],
    ['a user id', true, 12],
    ['a user id as text', true, '12'],
  ])('user_id %s: signed in %s', (_n, out, value) => {
    setStorage('user_id', value)
    expect(cn.isLogin()).toBe(out)
  })

  it('is false when nothing is stored', () => {
    expect(cn.isLogin()).toBe(false)
  })
})

describe('dialogs', () => {
  it('alert shows one button and no title; confirm shows the given labels', () => {
    // The promises are not awaited, because nobody answers these dialogs; both stay in
    // uiState.modals in the order they were opened.
    void cn.alert('已保存')
    void cn.confirm('确定删除吗', '再想想', '删除')
    expect(uiState.modals.map((m) => [m.title, m.content, m.showCancel, m.cancelText, m.confirmText])).toEqual([
      ['', '已保存', false, '取消', '确定'],
      ['', '确定删除吗', true, '再想想', '删除'],
    ])
  })

  it('toast is text only and blocks taps', () => {
    cn.toast('请输入手机号')
    expect(uiState.toast).toMatchObject({ title: '请输入手机号', icon: 'none', mask: true })
  })
})

describe('the back-button rule', () => {
  const TABS = ['pages/mall/index', 'pages/mall/category', 'pages/mall/cart', 'pages/mine/index']
  const press = () => back.listeners.forEach((l) => l())

  it('does nothing off Android', () => {
    cn.listenBackButtonQuitApp(TABS)
    expect(back.listeners).toHaveLength(0)
  })

  it('installs nothing for an empty list', () => {
    native.platform = 'android'
    cn.listenBackButtonQuitApp()
    cn.listenBackButtonQuitApp([])
    expect(back.listeners).toHaveLength(0)
  })

  // The second press quits only while the window opened by the first is running. After 1001 ms it
  // counts as a first press again and shows the toast once more.
  it.each([
    ['two presses 900 ms apart quit', 900, 1, 1],
    ['two presses 1001 ms apart show the toast twice', 1001, 0, 2],
  ])('%s', async (_n, gap, quits, toasts) => {
    // Date stays real, so advancing the faked timers is what ends the window.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    native.platform = 'android'
    top.path = 'pages/mall/cart'
    const shown: string[] = []
    cn.listenBackButtonQuitApp(TABS)
    back.exit.mockClear()
    // Clears the toast after noting it, so that a second entry can only come from a new toast.
    const note = () => {
      const t = uiState.toast as { title: string } | null
      if (t) shown.push(t.title)
      uiState.toast = null
    }
    press()
    note()
    vi.advanceTimersByTime(gap)
    press()
    note()
    expect(back.exit).toHaveBeenCalledTimes(quits)
    expect(shown).toEqual(Array(toasts).fill('再按一次退出应用'))
  })

  it('acts only on the listed pages', () => {
    native.platform = 'android'
    top.path = 'pages/mall/detail'
    cn.listenBackButtonQuitApp(TABS)
    back.exit.mockClear()
    // Two presses in a row would quit on a listed page; here they must not even show the toast.
    back.listeners.forEach((l) => l())
    back.listeners.forEach((l) => l())
    expect(back.exit).not.toHaveBeenCalled()
    expect(uiState.toast).toBeNull()
  })
})

describe('phone', () => {
  const answer = (granted: string[], deniedPresent: string[] = [], deniedAlways: string[] = []) => ({ granted, deniedPresent, deniedAlways })
  const P = 'android.permission.CALL_PHONE'

  it('calls at once off Android', async () => {
    cn.phone('4008001234')
    // cn.phone gives the test nothing to await, and the phone module is loaded on first use, so
    // the test waits for the import and then for the steps after it.
    await vi.dynamicImportSettled()
    await Promise.resolve()
    expect(phone.call).toHaveBeenCalledWith('4008001234')
    expect(phone.ask).not.toHaveBeenCalled()
  })

  // Being in the granted list is not enough: the last row has the permission in both lists, and
  // the denial wins.
  it.each([
    ['granted', answer([P]), true],
    ['denied this time', answer([], [P]), false],
    ['denied for good', answer([], [], [P]), false],
    ['granted, then denied by a later rule', answer([P], [P]), false],
  ])('on Android with the permission %s', async (_n, reply, calls) => {
    native.platform = 'android'
    phone.call.mockClear()
    phone.ask.mockResolvedValueOnce(reply)
    cn.phone('4008001234')
    await vi.dynamicImportSettled()
    // One turn of the real timer lets the promise steps after the permission answer finish before
    // anything is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(phone.ask).toHaveBeenCalledWith([P])
    expect(phone.call).toHaveBeenCalledTimes(calls ? 1 : 0)
    expect(uiState.toast?.title ?? null).toBe(calls ? null : '请开启拨号权限')
  })

  it('shows nothing when the permission request itself fails', async () => {
    native.platform = 'android'
    phone.call.mockClear()
    // A rejected request is no answer about the permission, so neither the call nor the toast
    // about enabling it may follow.
    phone.ask.mockRejectedValueOnce(new Error('no'))
    cn.phone('1')
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 0))
    expect(phone.call).not.toHaveBeenCalled()
    expect(uiState.toast).toBeNull()
  })
})
