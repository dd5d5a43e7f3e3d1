/*
 * Mounts the input bar, works it through its buttons and its field, and reads back what it emits:
 * messages to send, height reports and the start of a recording. Choosing a picture or a place is
 * replaced by answers each test sets, so success, cancel and failure can all be played. Each test
 * mounts its own bar into the document, and the cleanup empties the document and resets the place
 * answer.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { image } from '@/components/qorra/utils/functions/image'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import VlChatChatBtn from './vlChatChatBtn.vue'

/**
 * vi.mock is moved above the imports, so the state its factory closes over is made with vi.hoisted
 * to exist by then. Tests change the property, never the object.
 */
const place = vi.hoisted(() => ({ answer: null as null | Error | { name: string; address: string; latitude: number; longitude: number } }))
vi.mock('@/platform/location', () => ({
  chooseLocation: async () => {
    // With no answer set the choice rejects with 'cancel'; an Error set as the answer is thrown as
    // it is.
    if (place.answer instanceof Error || !place.answer) throw place.answer ?? new Error('cancel')
    return place.answer
  },
}))

function bar() {
  const wrapper = mount(VlChatChatBtn, { attachTo: document.body })
  const field = () => wrapper.find('[data-test="chat-input"]')
  // emitted() holds one argument array per event and is undefined before the first, so the payload
  // is unwrapped and silence reads as an empty list.
  const sent = () => wrapper.emitted('sendMessage')?.map(([m]) => m) ?? []
  const heights = () => wrapper.emitted('bottomHightChange')?.map(([h]) => h) ?? []
  return { wrapper, field, sent, heights }
}

afterEach(() => {
  document.body.replaceChildren()
  place.answer = null
})

describe('vlChatChatBtn', () => {
  it('picking emoji 15 appends "[微笑]", and "发送" then stands in place of the plus', async () => {
    const { wrapper, field } = bar()
    expect(wrapper.find('[data-test="more"]').exists()).toBe(true)
    await wrapper.find('[data-test="emoji-on"]').trigger('click')
    // The list counts from 0, so index 14 is the fifteenth emoji.
    await wrapper.findAll('[data-test="emoji-panel"] button')[14].trigger('click')
    expect((field().element as HTMLTextAreaElement).value).toBe('[微笑]')
    expect(wrapper.find('[data-test="send"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="more"]').exists()).toBe(false)
  })

  it.each([
    ['the emoji panel', 'emoji-on', 620],
    ['the panel of further kinds', 'more', 430],
    ['the voice mode', 'to-voice', 100],
  ])('opening %s reports %i rpx', async (_what, button, height) => {
    const { wrapper, heights } = bar()
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    // The whole list is compared, so a second report for the same tap would fail too. The emoji
    // panel gives 100 + 520 = 620.
    expect(heights()).toEqual([height])
  })

  it('sends the text as typed and empties the field', async () => {
    const { wrapper, field, sent } = bar()
    await field().setValue('  你好[微笑]  ')
    await wrapper.find('[data-test="send"]').trigger('click')
    await flush()
    // The outer spaces must survive: trimming serves only to decide whether a text is blank.
    expect(sent()).toEqual([{ message_type: 1, content: '  你好[微笑]  ' }])
    expect((field().element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['only spaces', '   ', '不能发送空白消息'],
    ['one character over 2000', 'a'.repeat(2001), '发送字数要求在2000字以内'],
  ])('alerts for a text of %s and keeps the text', async (_what, text, alert) => {
    const { wrapper, field, sent } = bar()
    await field().setValue(text)
    await wrapper.find('[data-test="send"]').trigger('click')
    expect(await closeNextDialog()).toBe(alert)
    await flush()
    expect(sent()).toEqual([])
    // A refused text stays in the field, so the user can shorten it instead of typing it again.
    expect((field().element as HTMLTextAreaElement).value).toBe(text)
  })

  it('puts a text back that could not be sent, but never over a new one', async () => {
    const { wrapper, field } = bar()
    // The cast is needed because the component's type does not show putBack here; the method is
    // called from outside, as a parent would after a failed send.
    const vm = wrapper.vm as unknown as { putBack(t: string): void }
    vm.putBack('发不出去的话')
    await flush()
    expect((field().element as HTMLTextAreaElement).value).toBe('发不出去的话')
    await field().setValue('新写的')
    // The field already holds newer text, so this call must change nothing.
    vm.putBack('发不出去的话')
    await flush()
    expect((field().element as HTMLTextAreaElement).value).toBe('新写的')
  })

  it('sends a picture chosen from the album as its first address, and a cancelled choice sends nothing', async () => {
    // The first choice resolves and the second rejects without an Error, so the order of the album
    // and camera taps below matters. Such a rejection counts as a cancel and must raise no toast,
    // unlike the Error in the next test.
    const choose = vi.spyOn(image, 'chooseImage').mockResolvedValueOnce(['https://oss.example/velmora/a.png']).mockRejectedValueOnce('')
    const { wrapper, sent } = bar()
    await wrapper.find('[data-test="more"]').trigger('click')
    await wrapper.find('[data-test="album"]').trigger('click')
    await flush()
    expect(choose).toHaveBeenCalledWith(1, ['album'])
    await wrapper.find('[data-test="camera"]').trigger('click')
    await flush()
    expect(choose).toHaveBeenLastCalledWith(1, ['camera'])
    expect(sent()).toEqual([{ message_type: 3, content: 'https://oss.example/velmora/a.png' }])
    expect(uiState.toast).toBeNull()
  })

  it('says so in a toast when the picture cannot be uploaded, and sends nothing', async () => {
    vi.spyOn(image, 'chooseImage').mockRejectedValueOnce(new Error('上传失败，接口报错'))
    const { wrapper, sent } = bar()
    await wrapper.find('[data-test="more"]').trigger('click')
    await wrapper.find('[data-test="album"]').trigger('click')
    await flush()
    expect(sent()).toEqual([])
    expect(uiState.toast?.title).toBe('上传失败，接口报错')
  })

  it('sends a chosen place with its name, address and point; a cancelled choice sends nothing', async () => {
    const { wrapper, sent } = bar()
    await wrapper.find('[data-test="more"]').trigger('click')
    // The answer is still null, so this first choice is the cancelled one, and the single message
    // expected below comes from the second.
    await wrapper.find('[data-test="choose-place"]').trigger('click')
    await flush()
    place.answer = { name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.2304, longitude: 121.4737 }
    await wrapper.find('[data-test="choose-place"]').trigger('click')
    await flush()
    // The name serves as the content as well, and latitude and longitude travel as lat and lng.
    expect(sent()).toEqual([
      { message_type: 4, content: '人民广场', attach: { name: '人民广场', address: '上海市黄浦区人民大道120号', lat: 31.2304, lng: 121.4737 } },
    ])
  })

  it('tells the page when the talk button is pressed, so playback stops', async () => {
    const { wrapper } = bar()
    await wrapper.find('[data-test="to-voice"]').trigger('click')
    const talk = wrapper.find('[data-test="talk"]')
    expect(talk.text()).toBe('按住 说话')
    await talk.trigger('pointerdown', { pointerId: 1 })
    // The event must come on the press itself, before the finger lifts.
    expect(wrapper.emitted('recordStart')).toHaveLength(1)
    expect(talk.text()).toBe('松开 发送')
    await talk.trigger('pointerup', { pointerId: 1 })
    expect(talk.text()).toBe('按住 说话')
  })
})
