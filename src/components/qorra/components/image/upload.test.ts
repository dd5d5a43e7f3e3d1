/*
 * Tests the room accounting of MediaSlots and the reading of its limit without any component.
 * Choices are plain async functions that either return addresses at once or stay pending, so a
 * test can look at the room while an upload is still running and then let it succeed or fail.
 */
import { describe, expect, it } from 'vitest'
import { limitOf, MediaSlots } from './upload'

/** A choice the test settles by hand, recording the room it was asked for. */
function pendingChoice() {
  const asked: number[] = []
  let settle: (urls: string[]) => void = () => {}
  let fail: (e: unknown) => void = () => {}
  const choose = (room: number) => {
    asked.push(room)
    return new Promise<string[]>((resolve, reject) => {
      settle = resolve
      fail = reject
    })
  }
  // settle and fail are wrapped because the real resolvers are assigned only when choose is
  // called, after this return; handing them out directly would give callers the empty starting
  // functions.
  return { asked, choose, settle: (u: string[]) => settle(u), fail: (e: unknown) => fail(e) }
}

const urls = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `https://oss.test/p${from + i}.png`)

describe('uploader room', () => {
  it('asks for the room left: the limit less the pictures held', async () => {
    const slots = new MediaSlots<string>(() => 5)
    await slots.add(async () => urls(2))
    const c = pendingChoice()
    const added = slots.add(c.choose)
    expect(c.asked).toEqual([3])
    c.settle(urls(3, 3))
    expect(await added).toEqual(urls(5))
    expect(slots.canAdd()).toBe(false)
  })

  it('a second tap while an upload runs gets no room once the first took it all', async () => {
    const slots = new MediaSlots<string>(() => 3)
    const first = pendingChoice()
    const running = slots.add(first.choose)
    const second = pendingChoice()
    // The first choice reserved all three places, 3 - 0 - 3 = 0, so add returns null before
    // calling its chooser and asked stays empty.
    expect(await slots.add(second.choose)).toBeNull()
    expect(second.asked).toEqual([])
    first.settle(urls(3))
    expect(await running).toHaveLength(3)
  })

  it('the room held by an upload comes back when it fails or is cancelled', async () => {
    const slots = new MediaSlots<string>(() => 3)
    const c = pendingChoice()
    const running = slots.add(c.choose)
    expect(slots.room()).toBe(0)
    c.fail(new Error('choose:fail cancel'))
    expect(await running).toBeNull()
    expect(slots.items).toEqual([])
    expect(slots.room()).toBe(3)
  })

  it('never grows past the limit, even when a chooser returns more than asked', async () => {
    const slots = new MediaSlots<string>(() => 3)
    await slots.add(async () => urls(1))
    // One picture is held and four come back for a room of 2: the list is cut to p1, p2 and p3.
    expect(await slots.add(async () => urls(4, 2))).toEqual(urls(3))
  })

  it('removing a picture frees its place and keeps the others in order', async () => {
    const slots = new MediaSlots<string>(() => 3)
    await slots.add(async () => urls(3))
    expect(slots.canAdd()).toBe(false)
    expect(slots.remove(1)).toEqual([urls(3)[0], urls(3)[2]])
    expect(slots.canAdd()).toBe(true)
    expect(slots.room()).toBe(1)
    // Only two entries are left, so index 5 names none; null tells the caller that nothing
    // changed.
    expect(slots.remove(5)).toBeNull()
  })

  it('a limit of 0 never offers room', async () => {
    const slots = new MediaSlots<string>(() => 0)
    expect(slots.canAdd()).toBe(false)
    expect(await slots.add(async () => urls(1))).toBeNull()
  })

  it.each([
    [5, 5, 5],
    ['3', 5, 3],
    [0, 1, 0],
    ['', 5, 0],
    ['x', 5, 5],
    [-1, 1, 1],
  ])('limit %j (default %s) is %s', (value, fallback, limit) => {
    // An empty text converts to 0 and is a valid limit, while "x" is not a number and -1 is
    // negative, so those two take the default.
    expect(limitOf(value, fallback)).toBe(limit)
  })
})
