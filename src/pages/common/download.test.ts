import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rq } from '@/components/qorra/utils/request'
import { browserSystem, onPageHidden, sendBrowserTo } from '@/platform/browser'
import { isNative } from '@/platform/native'
import { mountPage } from '@/test/page'
import Download from './download.vue'

vi.mock('@/app/settings', async (real) => {
  const { settings } = await real<typeof import('@/app/settings')>()
  return {
    settings: { ...settings, appOpenUrl: 'velmora://open', androidDownloadUrl: 'https://dl.example.com/velmora.apk', iosStoreUrl: 'https://apps.apple.com/cn/app/id1234567890' },
  }
})
vi.mock('@/platform/browser', () => ({ browserSystem: vi.fn(), onPageHidden: vi.fn(), sendBrowserTo: vi.fn() }))
vi.mock('@/platform/native', async (real) => ({ ...(await real<typeof import('@/platform/native')>()), isNative: vi.fn(() => false) }))

let visibility: (hidden: boolean) => void = () => undefined
const stopWatching = vi.fn()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked(sendBrowserTo).mockReset()
  vi.mocked(isNative).mockReturnValue(false)
  vi.mocked(browserSystem).mockReturnValue('android')
  vi.mocked(onPageHidden).mockImplementation((cb) => {
    visibility = cb
    return stopWatching
  })
  vi.spyOn(rq, 'getData').mockResolvedValue({
    code: 0,
    msg: 'success',
    data: { config: { advertise_img: '', advertise_link_url: '', download_bg_img: 'https://cdn.example.com/bg.png', app_img: 'https://cdn.example.com/icon.png', app_name: 'Velmora 优选商城' } },
  })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const mounting = mountPage(Download)
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
  return mounting
}

describe('the download landing', () => {
  it('shows the background, the icon, the name and "打开APP"', async () => {
    const { wrapper } = await open()
    expect(rq.getData).toHaveBeenCalledWith('base/app/api/Config/getConfig')
    expect(wrapper.find('.download__bg').attributes('src')).toBe('https://cdn.example.com/bg.png')
    expect(wrapper.find('.download__icon').attributes('src')).toBe('https://cdn.example.com/icon.png')
    expect(wrapper.find('.download__name').text()).toBe('Velmora 优选商城')
    expect(wrapper.find('button').text()).toBe('打开APP')
  })

  it.each([
    ['android', 'https://dl.example.com/velmora.apk'],
    ['ios', 'https://apps.apple.com/cn/app/id1234567890'],
  ] as const)('on %s it tries the app, and two seconds later sends the browser to its download', async (system, download) => {
    vi.mocked(browserSystem).mockReturnValue(system)
    const { wrapper } = await open()
    await wrapper.find('button').trigger('click')
    expect(vi.mocked(sendBrowserTo).mock.calls).toEqual([['velmora://open?id=8']])
    await vi.advanceTimersByTimeAsync(1999)
    expect(sendBrowserTo).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(sendBrowserTo).mock.calls).toEqual([['velmora://open?id=8'], [download]])
  })

  it('when the app opens and the page is hidden within two seconds, no download opens', async () => {
    const { wrapper } = await open()
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    visibility(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.mocked(sendBrowserTo).mock.calls).toEqual([['velmora://open?id=8']])
  })

  it('on a desktop browser only the app link is tried', async () => {
    vi.mocked(browserSystem).mockReturnValue('other')
    const { wrapper } = await open()
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.mocked(sendBrowserTo).mock.calls).toEqual([['velmora://open?id=8']])
  })

  it('in the phone app the button does nothing', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    const { wrapper } = await open()
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(sendBrowserTo).not.toHaveBeenCalled()
  })

  it('leaving the page stops the wait and the watching', async () => {
    const { wrapper, fire } = await open()
    await wrapper.find('button').trigger('click')
    const leaving = fire('unload')
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
    await leaving
    await vi.advanceTimersByTimeAsync(3000)
    expect(sendBrowserTo).toHaveBeenCalledOnce()
    expect(stopWatching).toHaveBeenCalled()
  })
})
