/*
 * Mounts the delivery timeline with a fixed address and three traces and checks the address node
 * at its head, the order and greying of the traces, the tick on the newest one, and where the
 * connecting line stops. The component is given its traces newest first, and the tests read nodes
 * by position, so index 0 stands for the newest trace throughout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TyListLogistics from './tyListLogistics.vue'
import type { LogisticsTrace } from './logistics'

const address = { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 478 号华星时代广场 A 座' }
/**
 * Must stay newest first: the greying, tick and line checks count positions from here, and
 * `slice(0, 1)` takes the signed-for trace.
 */
const traces: LogisticsTrace[] = [
  { AcceptDate: '06-18', AcceptTime: '14:32', AcceptStation: '【杭州市】已签收,签收人:本人' },
  { AcceptDate: '06-18', AcceptTime: '08:10', AcceptStation: '【杭州市】快递员正在派送' },
  { AcceptDate: '06-17', AcceptTime: '21:45', AcceptStation: '【杭州转运中心】已发出' },
]

/**
 * Leaves the address node out, so node i matches `traces[i]`.
 */
const nodes = (w: ReturnType<typeof mount>) => w.findAll('.ty-logistics__node--trace')

describe('tyListLogistics', () => {
  it('heads the timeline with the address, parts run together', () => {
    const w = mount(TyListLogistics, { props: { list: traces, address } })
    expect(w.find('.ty-logistics__node--address').text()).toBe('收[收货地址]浙江省杭州市西湖区文三路 478 号华星时代广场 A 座')
  })

  it('missing address parts print nothing in their place', () => {
    // Covers both kinds of missing part, `city` as null and `address` left out, and passes no
    // `list` at all.
    const w = mount(TyListLogistics, { props: { address: { province: '上海市', area: '浦东新区', city: null } } })
    expect(w.find('.ty-logistics__what').text()).toBe('[收货地址]上海市浦东新区')
  })

  it('lists the traces newest first, the later ones greyed, the line ending at the oldest', () => {
    const w = mount(TyListLogistics, { props: { list: traces, address, status: 2 } })
    const n = nodes(w)
    expect(n.map((x) => x.find('.ty-logistics__what').text())).toEqual(traces.map((t) => t.AcceptStation))
    expect(n[0].find('.ty-logistics__date').text()).toBe('06-18')
    expect(n[0].find('.ty-logistics__time').text()).toBe('14:32')
    expect(n.map((x) => x.classes('is-old'))).toEqual([false, true, true])
    // A line leads from a trace to the one below, so of three traces the first two have it and the
    // oldest does not.
    expect(n.map((x) => x.find('.ty-logistics__line').exists())).toEqual([true, true, false])
    expect(w.find('.ty-logistics__node--address .ty-logistics__line').exists()).toBe(true)
  })

  it.each([
    [3, true],
    ['3', true],
    [2, false],
    [undefined, false],
  ])('status %s: the newest trace carries the tick badge: %s', (status, ticked) => {
    // For undefined the prop is not passed at all, which tests the component's own default.
    const w = mount(TyListLogistics, { props: { list: traces, address, ...(status === undefined ? {} : { status }) } })
    const n = nodes(w)
    expect(n[0].find('.ty-logistics__badge--done').exists()).toBe(ticked)
    // Older traces keep the plain dot whatever the status; the badge is for index 0 alone.
    expect(n.slice(1).every((x) => x.find('.ty-logistics__dot').exists())).toBe(true)
  })

  it('signed for with one trace: the tick and no line below it', () => {
    const w = mount(TyListLogistics, { props: { list: traces.slice(0, 1), address, status: 3 } })
    expect(nodes(w)[0].find('.ty-logistics__badge--done').exists()).toBe(true)
    expect(nodes(w)[0].find('.ty-logistics__line').exists()).toBe(false)
  })

  it('an empty trace list shows the address node alone, its line running down', () => {
    const w = mount(TyListLogistics, { props: { list: [], address } })
    expect(nodes(w)).toHaveLength(0)
    expect(w.find('.ty-logistics__node--address .ty-logistics__line').exists()).toBe(true)
  })
})
