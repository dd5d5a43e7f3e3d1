/*
 * Mounts the guarantee strip and follows its sheet from closed to open and back. The strip shows
 * the names alone; icons and briefs appear once a tap has opened the sheet.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductAttach } from '@/api/types/mall'
import TyBarAttach from './tyBarAttach.vue'

const guarantees: ProductAttach[] = [
  { name: '正品保障', icon: '/demo/attach/genuine.svg', brief: '官方直供，假一赔十' },
  { name: '极速发货', icon: '/demo/attach/fast.svg', brief: '24 小时内发货' },
  { name: '七天无理由退货', icon: '/demo/attach/return.svg', brief: '签收 7 天内可退' },
]

describe('tyBarAttach', () => {
  it('names every guarantee in order on the strip, separated by "•"', () => {
    const strip = mount(TyBarAttach, { props: { list: guarantees } }).find('.ty-attach__strip')
    expect(strip.find('.ty-attach__label').text()).toBe('保障')
    expect(strip.find('.ty-attach__names').text()).toBe('正品保障 • 极速发货 • 七天无理由退货')
  })

  it('a tap on the strip opens the sheet with each guarantee, its icon and its brief', async () => {
    const w = mount(TyBarAttach, { props: { list: guarantees } })
    // The sheet is absent from the DOM while closed, not merely hidden, so its existence serves as
    // the open state in these cases.
    expect(w.find('.ty-attach__sheet').exists()).toBe(false)
    await w.find('.ty-attach__strip').trigger('click')
    expect(w.find('.ty-attach__heading').text()).toBe('服务保障')
    expect(w.find('.ty-attach__heading i').classes()).toContain('tyIcon-anquanbaozhang')
    // Each row is read back as icon, name and brief and compared with the input, which checks the
    // order as well as the pairing.
    expect(w.findAll('.ty-attach__row').map((r) => [r.find('img').attributes('src'), r.find('.ty-attach__name').text(), r.find('.ty-attach__brief').text()])).toEqual(
      guarantees.map((g) => [g.icon, g.name, g.brief]),
    )
  })

  it.each([
    ['the bare mask', '.ty-pop-up'],
    ['the button "好的"', '.ty-attach__ok'],
  ])('a tap on %s closes the sheet', async (_case, target) => {
    const w = mount(TyBarAttach, { props: { list: guarantees } })
    await w.find('.ty-attach__strip').trigger('click')
    // A tap on a row comes first and must leave the sheet open, so the closing that follows can be
    // put down to the mask or the button alone.
    await w.find('.ty-attach__row').trigger('click')
    expect(w.find('.ty-attach__sheet').exists()).toBe(true)
    await w.find(target).trigger('click')
    expect(w.find('.ty-attach__sheet').exists()).toBe(false)
  })
})
