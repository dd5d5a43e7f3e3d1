/*
 * Compares the emoji list with `EmojiTable`, which supplies both the expected pictures and the
 * expected entries. Drawing follows table order, so a button's position identifies the entry its
 * tap must hand over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { EmojiTable } from '@/api/emoji'
import TyUtilsEmojiList from './tyUtilsEmojiList.vue'

describe('tyUtilsEmojiList', () => {
  it('draws every entry of the table as its picture, in table order', () => {
    const images = mount(TyUtilsEmojiList).findAll('img')
    expect(images.map((img) => img.attributes('src'))).toEqual(EmojiTable.list.map((e) => `/static/qorra/emoji/${e.url}`))
    expect(images.map((img) => img.attributes('alt'))).toEqual(EmojiTable.list.map((e) => e.alt))
  })

  // These numbers count from 1, hence the `n - 1` below; the table must hold at least 128 entries.
  it.each([1, 15, 111, 113, 128])('hands the tapped entry %i over unchanged in emojiAdd', async (n) => {
    const wrapper = mount(TyUtilsEmojiList)
    await wrapper.findAll('button')[n - 1].trigger('click')
    const events = wrapper.emitted('emojiAdd')
    expect(events).toHaveLength(1)
    // `toBe` asks for the very same object, so a copy with equal fields would fail.
    expect(events![0][0]).toBe(EmojiTable.list[n - 1])
  })

  it('keeps no state: the same entry tapped twice is handed over twice, and each tap once', async () => {
    const wrapper = mount(TyUtilsEmojiList)
    const buttons = wrapper.findAll('button')
    await buttons[14].trigger('click')
    await buttons[14].trigger('click')
    await buttons[0].trigger('click')
    expect(wrapper.emitted('emojiAdd')!.map(([entry]) => (entry as { alt: string }).alt)).toEqual(['[微笑]', '[微笑]', '[嘿嘿]'])
  })
})
