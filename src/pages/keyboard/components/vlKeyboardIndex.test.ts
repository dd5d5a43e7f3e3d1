/*
 * Mounts the keyboard component and works it through clicks, checking the boxes and keys drawn and
 * the plate texts emitted as getLisence. mountKeyboard wraps one mounted component in small
 * readers and actions; the readers query the DOM again on each call, so they see the state after
 * the last awaited click. The tests click a box first to open the keys and only then press them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VlKeyboardIndex from './vlKeyboardIndex.vue'

function mountKeyboard(newEnergy?: boolean) {
  // With no argument the prop is left out altogether, so the component's own default applies,
  // which the first test expects to be seven boxes.
  const w = mount(VlKeyboardIndex, { props: newEnergy === undefined ? {} : { newEnergy } })
  const keys = () => w.findAll('[data-test="key"]')
  // Keys are matched by their exact label. A key that the current rows do not offer makes find
  // return undefined, so the press rejects and the test fails there.
  const press = async (char: string) => keys().find((k) => k.text() === char)!.trigger('click')
  const action = (name: string) => w.findAll('.vl-keyboard__action').find((a) => a.text() === name)!
  // emitted holds one argument list per event and nothing before the first one; this keeps the
  // first argument of each, in order.
  const plates = () => (w.emitted('getLisence') ?? []).map(([p]) => p)
  return { w, keys, press, action, plates, boxes: () => w.findAll('[data-test="box"]'), open: () => w.find('[data-test="keys"]').exists() }
}

describe('the licence-plate keyboard', () => {
  it('seven keys give "京A·12345", reported after each, and the keys close after the seventh', async () => {
    const k = mountKeyboard()
    expect(k.boxes()).toHaveLength(7)
    expect(k.open()).toBe(false)
    // box 0 is highlighted from the start, before the keys open
    expect(k.boxes().map((b) => b.classes().includes('is-selected'))).toEqual([true, false, false, false, false, false, false])
    await k.boxes()[0].trigger('click')
    expect(k.keys()[0].text()).toBe('京')
    for (const c of ['京', 'A', '1', '2', '3', '4']) await k.press(c)
    expect(k.open()).toBe(true)
    await k.press('5')
    expect(k.open()).toBe(false)
    // The dot is part of the text from the first report on, even while box 1 is empty.
    expect(k.plates()).toEqual(['京·', '京A·', '京A·1', '京A·12', '京A·123', '京A·1234', '京A·12345'])
    expect(k.boxes().map((b) => b.text())).toEqual(['京', 'A', '1', '2', '3', '4', '5'])
    // the dot stands between the second box and the third
    expect(k.w.find('.vl-keyboard__boxes').element.children[2].classList.contains('vl-keyboard__dot')).toBe(true)
  })

  it('box 6 offers "港" and "学"; box 5 does not', async () => {
    const k = mountKeyboard()
    await k.boxes()[5].trigger('click')
    expect(k.keys().map((x) => x.text())).not.toContain('港')
    await k.boxes()[6].trigger('click')
    const row = k.w.findAll('.vl-keyboard__row').at(-1)!.findAll('[data-test="key"]').map((x) => x.text())
    expect(row).toEqual(['W', 'X', 'Y', 'Z', '港', '澳', '学', '领', '警'])
    expect(k.boxes()[6].classes()).toContain('is-selected')
  })

  it('"删除" after the sixth character empties box 6 and selects box 5, then empties box 5; "关闭" closes and reports', async () => {
    const k = mountKeyboard()
    await k.boxes()[0].trigger('click')
    for (const c of ['沪', 'B', '8', '8', '6', '6']) await k.press(c)
    await k.action('删除').trigger('click')
    expect(k.boxes()[5].classes()).toContain('is-selected')
    // The first "删除" empties box 6, which held nothing yet, so the reported text is still complete
    // while the selection has already moved back.
    expect(k.plates().at(-1)).toBe('沪B·8866')
    await k.action('删除').trigger('click')
    expect(k.plates().at(-1)).toBe('沪B·886')
    expect(k.boxes()[4].classes()).toContain('is-selected')
    await k.action('关闭').trigger('click')
    expect(k.open()).toBe(false)
    expect(k.plates().at(-1)).toBe('沪B·886')
  })

  it('a new-energy plate shows eight boxes and closes after box 7 is filled', async () => {
    const k = mountKeyboard(true)
    expect(k.boxes()).toHaveLength(8)
    await k.boxes()[0].trigger('click')
    for (const c of ['粤', 'B', 'D', '1', '2', '3', '4']) await k.press(c)
    // Seven keys fill boxes 0 to 6, which would close the keys of an ordinary plate; here box 7 is
    // still empty.
    expect(k.open()).toBe(true)
    await k.press('5')
    expect(k.open()).toBe(false)
    expect(k.plates().at(-1)).toBe('粤B·D12345')
  })

  it('its kind is read once: a later newEnergy changes nothing', async () => {
    const k = mountKeyboard(false)
    await k.w.setProps({ newEnergy: true })
    // setProps is awaited up to the next DOM update, so the count is taken after any redrawing the
    // new prop could cause.
    expect(k.boxes()).toHaveLength(7)
  })
})
