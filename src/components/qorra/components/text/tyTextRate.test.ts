/*
 * Mounts the star rating with a score and reads it back star by star, so the cases compare whole
 * rows instead of markup. `seen` turns each star into a word or a width, and the expectations list
 * the stars from left to right. Taps go to a star by its position, and what the component reports
 * is read from its `change` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TyTextRate from './tyTextRate.vue'

/** What a user sees: per star "lit", "grey" or the lit share of a partial star. */
function seen(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.ty-rate__star').map((s) => {
    // Looked at before `is-lit`, so a star carrying both classes counts as partial.
    if (s.classes('is-partial')) return `${(s.find('.ty-rate__part').element as HTMLElement).style.width}`
    return s.classes('is-lit') ? 'lit' : 'grey'
  })
}

describe('tyTextRate', () => {
  it.each([
    ['3.5 shows three lit, a half and a grey star', 3.5, ['lit', 'lit', 'lit', '50%', 'grey']],
    ['"3.96" as text shows four lit stars', '3.96', ['lit', 'lit', 'lit', 'lit', 'grey']],
    ['0 shows all grey', 0, ['grey', 'grey', 'grey', 'grey', 'grey']],
  ])('%s', (_case, value, expected) => {
    expect(seen(mount(TyTextRate, { props: { value } }))).toEqual(expected)
  })

  it('a tap sets a whole score and reports it with the index', async () => {
    const w = mount(TyTextRate, { props: { value: 3.5, index: 2 } })
    // Position 1 is the second star, hence `star: 2`; the half of 3.5 is gone afterwards.
    await w.findAll('.ty-rate__star')[1].trigger('click')
    expect(seen(w)).toEqual(['lit', 'lit', 'grey', 'grey', 'grey'])
    expect(w.emitted('change')).toEqual([[{ index: 2, star: 2 }]])
  })

  it.each([
    ['3.96', 3.96, ['lit', 'lit', 'lit', 'lit', 'grey']],
    ['3.5', 3.5, ['lit', 'lit', 'lit', '50%', 'grey']],
  ])('readonly at %s: a tap keeps the score and still reports it', async (_case, value, expected) => {
    const w = mount(TyTextRate, { props: { value, readonly: true, index: 1 } })
    await w.findAll('.ty-rate__star')[0].trigger('click')
    expect(seen(w)).toEqual(expected)
    // The report carries the score as given: 3.96 stays 3.96 although four full stars are drawn.
    expect(w.emitted('change')).toEqual([[{ index: 1, star: value }]])
  })

  it('a new value replaces a tapped score, fraction included', async () => {
    const w = mount(TyTextRate, { props: { value: 5 } })
    await w.findAll('.ty-rate__star')[0].trigger('click')
    await w.setProps({ value: 2.7 })
    expect(seen(w)).toEqual(['lit', 'lit', '70%', 'grey', 'grey'])
  })

  it('lit stars take the given colour, or the main colour', () => {
    const own = mount(TyTextRate, { props: { value: 1, count: 2, color: '#ffb400' } })
    expect((own.findAll('.ty-rate__star i')[0].element as HTMLElement).style.color).toBe('#ffb400')
    // One lit star out of two gives both colours in a single mount, the lit one first.
    const main = mount(TyTextRate, { props: { value: 1, count: 2 } })
    const [lit, grey] = main.findAll('.ty-rate__star > i').map((i) => (i.element as HTMLElement).style.color)
    expect(lit.toLowerCase()).toBe('#f10101')
    expect(grey).toBe('#e6e6e6')
  })
})
