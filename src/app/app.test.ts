import { afterEach, describe, expect, it, vi } from 'vitest'
import { handlePushClicked, handlePushReceived, SPIKE_NOTICE_DELAY } from './app'

const native = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/platform/native', () => ({
  platformName: () => native.platform,
  isNative: () => true,
  isAndroid: () => native.platform === 'android',
  isIos: () => native.platform === 'ios',
  hasNativePlugin: () => false,
}))
const push = vi.hoisted(() => ({ createLocalNotification: vi.fn(async () => undefined), onPushReceive: vi.fn(), onPushClick: vi.fn() }))
vi.mock('@/platform/push', () => push)
const nav = vi.hoisted(() => ({ go: vi.fn() }))
vi.mock('./navigate', () => nav)

afterEach(() => {
  vi.useRealTimers()
  push.createLocalNotification.mockClear()
  nav.go.mockClear()
})

const msg = (payload: string, extra: Record<string, unknown> = {}) => ({ title: '秒杀提醒', content: '您关注的商品开抢了', payload, ...extra })

describe('a received push message', () => {
  it.each([
    ['android', msg('spikenotice_42'), false],
    ['ios', msg('spikenotice_42'), true],
    ['ios', msg('LocalMSG'), false],
    ['ios', msg('spikenotice_42', { aps: { alert: 'x' } }), false],
  ])('on %s (%j) becomes a local notification: %s', (platform, m, notifies) => {
    native.platform = platform
    handlePushReceived(m)
    expect(push.createLocalNotification).toHaveBeenCalledTimes(notifies ? 1 : 0)
    if (notifies) expect(push.createLocalNotification).toHaveBeenCalledWith({ title: '秒杀提醒', content: '您关注的商品开抢了', payload: 'spikenotice_42' })
  })
})

describe('a tapped push message', () => {
  it('"spikenotice_42" opens flash-sale product 42 half a second later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    handlePushClicked(msg('spikenotice_42'))
    vi.advanceTimersByTime(SPIKE_NOTICE_DELAY - 1)
    expect(nav.go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.go).toHaveBeenCalledWith('/pages/mall/spike/detail?id=42')
  })

  it.each(['news_3', 'spike_42', 'LocalMSG', ''])('"%s" does nothing', (payload) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    handlePushClicked(msg(payload))
    vi.runAllTimers()
    expect(nav.go).not.toHaveBeenCalled()
  })
})
