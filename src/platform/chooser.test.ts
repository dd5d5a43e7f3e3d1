/*
 * Opens the browser's file input through the public choosers and plays the user's part on it. A
 * test starts a choice without awaiting it, waits for the input to appear, then dispatches a
 * change or cancel event that settles the promise.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/test/dialogs'
import { chooseImage, chooseVideo, isChooseCancel } from './chooser'
import { readTempFile } from './files'

/** The chooser's file input, once it is open. */
async function input(): Promise<HTMLInputElement> {
  // The plugin call reaches the web picker asynchronously, so the input is not there yet when
  // chooseImage returns.
  for (let i = 0; i < 50; i++) {
    const el = document.querySelector<HTMLInputElement>('input[data-kit-chooser]')
    if (el) return el
    await flush(1)
  }
  throw new Error('no chooser opened')
}

function pick(el: HTMLInputElement, files: File[]) {
  // An input's files cannot be assigned a plain array, so an own property covers the built-in one.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

const png = (name: string) => new File([name], name, { type: 'image/png' })

describe('the browser chooser', () => {
  it('answers at most `count` pictures, in the order chosen, as temporary files with their names and bytes', async () => {
    const choice = chooseImage({ count: 2, sourceType: ['album'] })
    const el = await input()
    expect(el.multiple).toBe(true)
    expect(el.hasAttribute('capture')).toBe(false)
    // Three files arrive although count is 2: `multiple` sets no limit, and the picker's slice
    // drops the third.
    pick(el, [png('1.png'), png('2.png'), png('3.png')])
    const files = await choice
    expect(files.map((f) => f.name)).toEqual(['1.png', '2.png'])
    expect(await (await readTempFile(files[1].path)).blob.text()).toBe('2.png')
    expect(document.querySelector('input[data-kit-chooser]')).toBeNull()
  })

  it.each([
    [['camera'], true],
    [['album'], false],
    [['album', 'camera'], false],
  ] as const)('sources %j open the camera directly: %s', async (sourceType, camera) => {
    const choice = chooseVideo({ sourceType: [...sourceType] })
    const el = await input()
    expect(el.accept).toBe('video/*')
    expect(el.hasAttribute('capture')).toBe(camera)
    pick(el, [new File(['v'], 'clip.mov', { type: 'video/quicktime' })])
    expect((await choice).name).toBe('clip.mov')
  })

  it('rejects as cancelled when the chooser is closed without a choice', async () => {
    const choice = chooseImage({ count: 1 })
    const el = await input()
    expect(el.multiple).toBe(false)
    el.dispatchEvent(new Event('cancel'))
    const e = await choice.catch((x: unknown) => x)
    expect(isChooseCancel(e)).toBe(true)
    expect(document.querySelector('input[data-kit-chooser]')).toBeNull()
  })

  it('ends a chooser left open as cancelled when another one opens', async () => {
    // The catch is attached at once because opening the second chooser rejects this promise before
    // the test awaits it.
    const first = chooseImage({ count: 1 }).catch((x: unknown) => x)
    await input()
    const second = chooseImage({ count: 1 })
    // Gives the second chooser time to remove the first input, so the next lookup finds the new
    // one.
    await flush()
    expect(isChooseCancel(await first)).toBe(true)
    pick(await input(), [png('a.png')])
    expect((await second).map((f) => f.name)).toEqual(['a.png'])
  })
})
