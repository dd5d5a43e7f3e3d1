/*
 * Mounts the evaluation cards with a complete and a sparse record and checks which parts each
 * `type` draws. Type 1 is the bare card, type 2 adds follow-up, reply and the status line, and
 * type 3 adds the product block as well; without a type the list behaves like 3. The remaining
 * tests look at the content of those parts and at incomplete rows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { EvaluationRecord } from '@/api/types/mall'
import { go } from '@/app/navigate'
import VlMallMyEvaluateList from './vlMallMyEvaluateList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Every optional part is filled, so a part that is missing from a card was left out by the form
 * and not for want of data. The photos mix a picture with a video that has a cover.
 */
const full: EvaluationRecord = {
  user_head_img: 'https://cdn.example.com/a.png',
  user_nick_name: '晴天娃娃',
  show_create_time: '2026-12-20',
  product_sku_name: '白色 M',
  content: '质量很好，做工精细',
  photos: [
    { type: 1, image_url: 'https://cdn.example.com/p1.png' },
    { type: 2, image_url: 'https://cdn.example.com/cover.png', video_url: 'https://cdn.example.com/v.mp4' },
  ],
  is_add: 1,
  add_evaluate_space_day: 12,
  add_evaluate_content: '用了一个月依然很好',
  add_evaluate_photos: [{ type: 1, image_url: 'https://cdn.example.com/p2.png' }],
  is_replay: 1,
  replay: '感谢亲的支持',
  product_id: 7,
  product_cover_img: 'https://cdn.example.com/goods.png',
  product_name: '纯棉短袖T恤',
  product_price: '59.00',
}

/**
 * Only the optional texts, pictures and flags are emptied; the author and the product stay as in
 * the full record.
 */
const bare: EvaluationRecord = { ...full, product_sku_name: '', photos: [], is_add: 0, add_evaluate_content: '', add_evaluate_photos: [], is_replay: 0, replay: '' }

/**
 * Leaves `type` out of the props altogether when it is undefined, so the component's default
 * applies. `c` is the first card only.
 */
function card(type: number | string | undefined, list = [full], load_status = 'finished') {
  const w = mount(VlMallMyEvaluateList, { props: type === undefined ? { list, load_status } : { list, load_status, type } })
  return { w, c: w.find('[data-test="evaluation"]') }
}

describe('the evaluation cards', () => {
  it('every form shows who, when, the chosen size or colour, the text and the pictures and videos', () => {
    for (const type of [1, 2, 3]) {
      const { c } = card(type)
      expect(c.find('.vl-evaluate__avatar').attributes('src')).toBe(full.user_head_img)
      expect(c.find('.vl-evaluate__name').text()).toBe('晴天娃娃')
      // The date and the specification are separate pieces whose texts join without a space.
      expect(c.find('.vl-evaluate__meta').text()).toBe('2026-12-20规格:白色 M')
      expect(c.find('.vl-evaluate__content').text()).toBe('质量很好，做工精细')
      // The two entries, one picture and one video, give two images. The search stays inside the
      // photo block because the avatar and the follow-up pictures are images too.
      expect(c.find('.vl-evaluate__photos').findAll('img')).toHaveLength(2)
    }
  })

  it('no specification line, and no picture block, when there are none', () => {
    const { c } = card(2, [bare])
    expect(c.find('.vl-evaluate__sku').exists()).toBe(false)
    expect(c.find('.vl-evaluate__photos').exists()).toBe(false)
  })

  it.each([
    // type, follow-up and reply, product block, list frame
    [1, false, false, false],
    ['1', false, false, false],
    [2, true, false, true],
    ['2', true, false, true],
    [3, true, true, true],
    [undefined, true, true, true],
  ])('type %j: follow-up and reply %s, product block %s, status line %s', (type, extras, product, frame) => {
    const { w, c } = card(type)
    expect(c.find('[data-test="follow-up"]').exists()).toBe(extras)
    expect(c.find('[data-test="reply"]').exists()).toBe(extras)
    expect(c.find('[data-test="product"]').exists()).toBe(product)
    // `card` passes "finished" as the load status by default, so a missing line for type 1 means
    // that this form has no list frame.
    expect(w.find('.ty-list__status').exists()).toBe(frame)
  })

  it('the follow-up names its day in the main colour and carries its own pictures; the reply sits in its box', () => {
    const { c } = card(2)
    const add = c.find('[data-test="follow-up"]')
    // The 12 comes from add_evaluate_space_day, not from a calculation with the dates.
    expect(add.find('.vl-evaluate__add-title').text()).toBe('用户12天后追评')
    expect(add.text()).toContain('用了一个月依然很好')
    // Comparing addresses and not just a count proves that the evaluation's own pictures p1 and
    // cover do not slip into the follow-up.
    expect(add.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://cdn.example.com/p2.png'])
    expect(c.find('.vl-evaluate__reply-title').text()).toBe('店铺回复')
    expect(c.find('[data-test="reply"]').text()).toBe('店铺回复感谢亲的支持')
  })

  it('the product block of my evaluations opens the product', async () => {
    const { c } = card(3)
    const block = c.find('[data-test="product"]')
    expect(block.find('.vl-evaluate__product-name').text()).toBe('纯棉短袖T恤')
    expect(block.find('.text-price').text()).toBe('59.00')
    await block.trigger('click')
    // The spy is not cleared in this file; the exact count fits because this is the one test that
    // taps.
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/mall/detail?id=7', 1)
  })

  it('odd rows do not break the list: no photos field, a null row', () => {
    // The cast is needed because the record type does not admit these values, which a reply may
    // still contain.
    const odd = { ...bare, photos: undefined, add_evaluate_photos: null } as unknown as EvaluationRecord
    // Type 3 draws the most parts, so both damaged photo fields are reached; the null row is
    // skipped, leaving one card for two entries.
    const { w } = card(3, [odd, null as unknown as EvaluationRecord])
    expect(w.findAll('[data-test="evaluation"]')).toHaveLength(1)
  })
})
