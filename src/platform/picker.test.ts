/*
 * Drives the browser's wheel picker through a mounted UiLayer: a test opens a picker, waits for
 * its rows, taps them and checks what the promise resolves to. Confirming gives one index per
 * column, while every way of cancelling gives null. The open layers sit in the shared overlays
 * list, so each test must leave it empty for the next. The last cases call normalizeOptions
 * directly, with no layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { flush } from '@/test/dialogs'
import { sheetsLeaveIn } from '@/test/sheet'
import { overlays } from './overlay'
import { closePicker, normalizeOptions, openPicker } from './picker'
import UiLayer from './UiLayer.vue'

/** The browser's wheel picker, driven as a user would: tap rows, then 确定 or 取消. */

const layers: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the layers over, so none is unmounted a second time
  // after a later test.
  layers.splice(0).forEach((l) => l.unmount())
  overlays.splice(0)
})

/**
 * Call it after openPicker: it mounts a layer and waits until a row is drawn, so with no picker
 * open it would time out.
 */
async function shown() {
  const layer = mount(UiLayer, { attachTo: document.body })
  layers.push(layer)
  // the sheet is loaded the first time a picker opens
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(layer.find('.wheel-picker__row').exists()).toBe(true)
    },
    { timeout: 5000 },
  )
  // Queries the page afresh on every call, since a move can replace a column's rows.
  const column = (c: number) => layer.findAll(`.wheel-picker__wheel[data-column="${c}"] .wheel-picker__row`)
  return {
    layer,
    labels: (c: number) => column(c).map((r) => r.text()),
    // Gives -1 when no row of the column is marked as selected.
    chosen: (c: number) => column(c).findIndex((r) => r.attributes('aria-selected') === 'true'),
    tap: async (c: number, i: number) => {
      await column(c)[i].trigger('click')
      await flush()
    },
  }
}

const CITIES: Record<string, string[]> = { 浙江省: ['杭州市', '宁波市'], 广东省: ['广州市', '深圳市', '佛山市'] }
const PROVINCES = Object.keys(CITIES)

describe('the wheel picker', () => {
  it('reports a moved column, takes the columns its opener answers with, and confirms the indexes shown', async () => {
    const moves: [number, number][] = []
    const result = openPicker({ columns: [PROVINCES, CITIES['浙江省']], value: [0, 1] }, ({ column, index }) => {
      moves.push([column, index])
      // Only a move of the province column answers with new columns. Tapping row 1 there brings
      // the three cities of 广东省 and sets the city back to 0; a city move returns undefined and
      // leaves the columns as they are.
      if (column === 0) return { columns: [PROVINCES, CITIES[PROVINCES[index]]], value: [index, 0] }
    })
    const p = await shown()
    expect([p.labels(0), p.labels(1), p.chosen(0), p.chosen(1)]).toEqual([PROVINCES, ['杭州市', '宁波市'], 0, 1])

    await p.tap(0, 1)
    expect(p.labels(1)).toEqual(['广州市', '深圳市', '佛山市'])
    expect(p.chosen(1)).toBe(0)
    await p.tap(1, 2)
    // a tap on the row already in the band is no move
    await p.tap(1, 2)
    expect(moves).toEqual([
      [0, 1],
      [1, 2],
    ])

    await p.layer.find('.wheel-picker__confirm').trigger('click')
    expect(await result).toEqual([1, 2])
    await flush()
    expect(p.layer.find('.wheel-picker').exists()).toBe(false)
  })

  it.each([
    ['取消', (l: Awaited<ReturnType<typeof shown>>) => l.layer.find('.wheel-picker__cancel').trigger('click')],
    ['the dimmed area', (l: Awaited<ReturnType<typeof shown>>) => l.layer.find('.wheel-picker').trigger('click')],
    ['the page closing it', () => closePicker()],
  ])('%s cancels with null', async (_, cancel) => {
    const result = openPicker({ columns: [PROVINCES], value: [0] })
    const p = await shown()
    // Moves the wheel first, so that null shows the cancel drops the change and does not report
    // the index reached.
    await p.tap(0, 1)
    await cancel(p)
    expect(await result).toBeNull()
  })

  it('a second picker cancels the one that is up', async () => {
    const first = openPicker({ columns: [PROVINCES], value: [0] })
    await shown()
    // Opened with the first still unanswered; the first promise must settle by itself, or its
    // caller would wait forever.
    const second = openPicker({ columns: [['A', 'B']], value: [1] })
    expect(await first).toBeNull()
    const p = await shown()
    expect(p.labels(0)).toEqual(['A', 'B'])
    await p.layer.find('.wheel-picker__confirm').trigger('click')
    expect(await second).toEqual([1])
  })

  it('an answered picker slides out before it is taken away; one its page closes goes at once', async () => {
    sheetsLeaveIn(40)
    const layer = mount(UiLayer, { attachTo: document.body })
    layers.push(layer)
    // Repeats the wait in shown() without mounting, because both pickers here are drawn by the one
    // layer.
    const up = () =>
      vi.waitFor(
        async () => {
          await flushPromises()
          expect(layer.find('.wheel-picker__row').exists()).toBe(true)
        },
        { timeout: 5000 },
      )
    const answered = openPicker({ columns: [PROVINCES], value: [1] })
    await up()
    await layer.find('.wheel-picker__confirm').trigger('click')
    expect(await answered).toEqual([1])
    // The answer arrives while the sheet is still sliding out, so its overlay entry outlives the
    // promise for a moment.
    expect(overlays).toHaveLength(1)
    await vi.waitFor(() => expect(overlays).toHaveLength(0))

    const closed = openPicker({ columns: [PROVINCES], value: [0] })
    await up()
    closePicker()
    expect(await closed).toBeNull()
    // Checked with no waiting, unlike the confirmed picker above: closePicker takes the entry away
    // without the slide.
    expect(overlays).toHaveLength(0)
  })

  // Index 5 in a column of two rows becomes 1, the last row, and -1 becomes 0. An empty column and
  // a missing index both give 0, so the result has one index for each column.
  it.each([
    [{ columns: [['a', 'b']], value: [5] }, [1]],
    [{ columns: [['a'], []], value: [-1, 3] }, [0, 0]],
    [{ columns: [['a', 'b']], value: [] }, [0]],
  ])('an index outside its column is brought inside: %j', (o, value) => {
    expect(normalizeOptions(o).value).toEqual(value)
  })
})
