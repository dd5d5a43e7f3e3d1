/*
 * Drives the gallery's upload buttons with pictures, a video and a microphone clip, then requests
 * the addresses the page shows to check what was stored. The three tests start from openGallery
 * and wait for the page to print its result before reading it. The picture test also compares the
 * mock's upload log with those addresses and goes on to the preview. Its pictures are drawn in
 * memory, so the bytes sent are at hand for comparison.
 */
import { Resvg } from '@resvg/resvg-js'
import { expect, openApp, test, type LoggedCall } from './fixtures'
import { standStill } from './screen'

/** Pictures and voice clips go straight to the demo object store, in order, and come back from its public prefix. */

const ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/** A small picture: a coloured card with a number of dots, so the three differ to the eye. */
function picture(color: string, dots: number): Buffer {
  // The centres stand 80 apart from x = 120, so three dots sit at 120, 200 and 280; with a radius
  // of 28 a gap of 24 stays between them.
  const circles = Array.from({ length: dots }, (_, i) => `<circle cx="${120 + i * 80}" cy="200" r="28" fill="#fff"/>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" rx="32" fill="${color}"/>${circles}</svg>`
  return Buffer.from(new Resvg(svg).render().asPng())
}

async function openGallery(page: import('@playwright/test').Page) {
  // the app registers the device first; the gallery then posts with its token
  await openApp(page)
  await page.goto('/tests/gallery/index.html')
  await expect(page.locator('[data-section="10-services"]')).toBeVisible()
}

test('three pictures are uploaded in the order chosen, served back from show_host, and previewed', async ({ page, mock, request }) => {
  await openGallery(page)
  const files = [
    { name: '红色.png', mimeType: 'image/png', buffer: picture('#f10101', 1) },
    { name: 'green.png', mimeType: 'image/png', buffer: picture('#07c160', 2) },
    { name: 'blue.PNG', mimeType: 'image/png', buffer: picture('#1677ff', 3) },
  ]
  // The wait starts before the click, since a chooser that opened before anyone listened would be
  // missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="choose-images"]').click()
  await (await chooser).setFiles(files)

  const urls = page.locator('[data-test="image-url"]')
  await expect(urls).toHaveCount(3)
  const list = await urls.allTextContents()
  // The stored name is ten characters from ALPHABET plus the chosen file's extension with its case
  // kept: blue.PNG ends in .PNG, and nothing of 红色 is left in the first name.
  expect(list.map((u) => u.slice(u.lastIndexOf('/') + 1))).toEqual([
    expect.stringMatching(new RegExp(`^[${ALPHABET}]{10}\\.png$`)),
    expect.stringMatching(new RegExp(`^[${ALPHABET}]{10}\\.png$`)),
    expect.stringMatching(new RegExp(`^[${ALPHABET}]{10}\\.PNG$`)),
  ])
  for (const [i, url] of list.entries()) {
    expect(url.startsWith(`${mock.url}/oss/`)).toBe(true)
    const got = await request.get(url)
    expect(got.status()).toBe(200)
    // Comparing bytes at the same index ties each address to the file chosen at that place, so two
    // swapped pictures fail here even though both were stored.
    expect(Buffer.from(await got.body()).equals(files[i].buffer)).toBe(true)
  }
  const uploads: LoggedCall[] = await mock.calls('oss/upload')
  // The log must match the list in order too, which shows that the uploads were sent in the order
  // chosen and not merely listed that way.
  expect(uploads.map((c) => `${mock.url}/oss/${c.fields.key}`)).toEqual(list)
  await expect(page.getByRole('status')).toHaveCount(0)

  // the preview opens at the second picture and turns with a swipe
  await page.locator('[data-test="preview"]').click()
  const preview = page.locator('.kit-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.kit-preview__index')).toHaveText('2/3')
  // data-index counts from 0 and the label from 1, so index 1 is the picture shown as 2/3. Waiting
  // for it to finish loading keeps a half-drawn picture out of the screenshot.
  await expect(preview.locator('[data-index="1"] img')).toHaveJSProperty('complete', true)
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/preview.png' })
  const box = (await preview.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  // The swipe goes through the middle in small steps, so the page receives a run of move events
  // instead of one jump from 80 % to 20 % of the width.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 })
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(preview.locator('.kit-preview__index')).toHaveText('3/3')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/preview-3.png' })
  await preview.click()
  await expect(preview).toHaveCount(0)
})

test('a video named .mp4 comes back with a cover picture made by the server', async ({ page, request }) => {
  await openGallery(page)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="choose-video"]').click()
  // These bytes are no video, so the test covers the .mp4 name and a cover that answers as an
  // image, not the decoding of a film.
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
  const result = page.locator('[data-test="video-result"]')
  await expect(result).toContainText('video_url')
  const [video] = JSON.parse((await result.textContent()) ?? '[]') as { video_url: string; image_url: string }[]
  expect(video.video_url).toMatch(/\.mp4$/)
  const cover = await request.get(video.image_url)
  expect(cover.status()).toBe(200)
  expect(cover.headers()['content-type']).toMatch(/^image\//)
})

test('a voice clip recorded from the microphone is uploaded as mp3', async ({ page, request }) => {
  await openGallery(page)
  const button = page.locator('[data-test="record"]')
  await button.click()
  await expect(button).toHaveText('停止录音')
  // the shopper speaks for a second and a half: that length is the clip being made, not a wait on the app
  await page.waitForTimeout(1500)
  await button.click()
  const url = page.locator('[data-test="record-url"]')
  await expect(url).toHaveText(/\.mp3$/, { timeout: 15_000 })
  await expect(button).toHaveText('开始录音')
  // An empty text parses to NaN and a missing one to 0; both fail the check below.
  const seconds = parseFloat((await page.locator('[data-test="record-seconds"]').textContent()) ?? '0')
  expect(seconds).toBeGreaterThan(1)
  const got = await request.get((await url.textContent())!)
  expect(got.headers()['content-type']).toBe('audio/mpeg')
  const bytes = Buffer.from(await got.body())
  // An mp3 may open with an ID3 tag or directly with a frame, whose first eleven bits are set:
  // 0xff, then the top three bits of the next byte. For example 0xfb & 0xe0 gives 0xe0.
  const id3 = bytes.subarray(0, 3).toString('latin1') === 'ID3'
  const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0
  expect(id3 || frameSync).toBe(true)
  // about 1.5 s of voice at 48 kbit/s
  expect(bytes.length).toBeGreaterThan(4000)
})
