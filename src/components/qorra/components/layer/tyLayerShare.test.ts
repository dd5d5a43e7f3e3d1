import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { ShareError } from '@/platform/share'
import { uiState } from '@/platform/ui'
import { flush } from '@/test/dialogs'
import { shareRequest, shownTargets } from './share'
import TyLayerShare from './tyLayerShare.vue'

const platform = vi.hoisted(() => ({ share: vi.fn() }))
vi.mock('@/platform/share', async (original) => ({ ...(await original<typeof import('@/platform/share')>()), share: platform.share }))

const product = { title: '声悦Pro 主动降噪真无线蓝牙耳机', href: 'https://shop.example.com/h5/detail?id=2', imageUrl: 'https://cdn.example.com/2-1.png' }

beforeEach(() => {
  platform.share.mockReset()
  platform.share.mockResolvedValue('shared')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('share channels', () => {
  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: product.title, summary: product.title, href: product.href, imageUrl: product.imageUrl }],
    ['weixinquan', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: product.title, summary: product.title, href: product.href, imageUrl: product.imageUrl }],
    ['qq', { provider: 'qq', type: 1, title: product.title, summary: product.title, href: product.href }],
  ] as const)('%s', (target, request) => {
    expect(shareRequest(target, product)).toStrictEqual(request)
  })

  it('passes empty texts as they are', () => {
    expect(shareRequest('weixin', { title: '', href: '', imageUrl: '' })).toMatchObject({ title: '', summary: '', href: '', imageUrl: '' })
  })

  it.each([
    [['qq', 'weixin'], ['weixin', 'qq']],
    [['qq'], ['qq']],
    [['weixinquan', 'weibo'], ['weixinquan']],
    [[], []],
  ])('auth %j shows %j, in the fixed order', (auth, targets) => {
    expect(shownTargets(auth).map((t) => t.target)).toEqual(targets)
  })
})

/** The sheet on a page that binds `show` two-way. */
function onPage(props: Record<string, unknown> = {}) {
  const show = ref(true)
  const seen: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(TyLayerShare, {
        ...product,
        ...props,
        show: show.value,
        'onUpdate:show': (v: boolean) => {
          seen.push(`update:show ${v}; shares asked ${platform.share.mock.calls.length}`)
          show.value = v
        },
      }),
  })
  return { w: mount(Page), show, seen }
}

describe('tyLayerShare', () => {
  it('shows the heading and the three targets with their labels and pictures', () => {
    const { w } = onPage()
    expect(w.find('.ty-share__heading').text()).toBe('分享')
    expect(w.findAll('.ty-share__target').map((t) => `${t.text()} ${t.find('img').attributes('src')}`)).toEqual([
      '微信好友 /static/qorra/share_weixin.png',
      '朋友圈 /static/qorra/share_weixinquan.png',
      'QQ好友 /static/qorra/share_qq.png',
    ])
  })

  it('a sheet with auth "qq" alone shows one target', () => {
    expect(onPage({ auth: ['qq'] }).w.findAll('.ty-share__target').map((t) => t.text())).toEqual(['QQ好友'])
  })

  it('a share to QQ sends no picture, and the sheet closes before the service answers', async () => {
    platform.share.mockReturnValueOnce(new Promise(() => {}))
    const { w, seen } = onPage()
    await w.find('[data-target="qq"]').trigger('click')
    expect(platform.share).toHaveBeenCalledWith({ provider: 'qq', type: 1, title: product.title, summary: product.title, href: product.href })
    expect(seen).toEqual(['update:show false; shares asked 1'])
    expect(w.find('.ty-share').exists()).toBe(false)
  })

  it('a tap on the bare mask closes the sheet and shares nothing; a tap inside does not close it', async () => {
    const { w, show } = onPage()
    await w.find('.ty-share__heading').trigger('click')
    expect(show.value).toBe(true)
    await w.find('.ty-pop-up').trigger('click')
    expect(show.value).toBe(false)
    expect(platform.share).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed share', new ShareError('WeChat is not installed', 'fail')],
    ['a share sheet the user closed', new ShareError('分享已取消', 'cancel')],
  ])('%s is only written to the console: the user sees nothing', async (_case, error) => {
    platform.share.mockRejectedValueOnce(error)
    const { w } = onPage()
    await w.find('[data-target="weixin"]').trigger('click')
    await flush()
    expect(uiState.toast).toBeNull()
    expect(console.log).toHaveBeenCalledWith('share failed:', 'weixin', error)
  })

  it('a share handed over is only written to the console', async () => {
    const { w } = onPage()
    await w.find('[data-target="weixinquan"]').trigger('click')
    await flush()
    expect(console.log).toHaveBeenCalledWith('share:', 'weixinquan', 'shared')
    expect(uiState.toast).toBeNull()
  })

  it('draws nothing while show is false', () => {
    const w = mount(TyLayerShare, { props: { show: false } })
    expect(w.find('.ty-pop-up').exists()).toBe(false)
  })
})
