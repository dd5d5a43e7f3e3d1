import { expect, test, topPage } from './fixtures'
import { openFromMine, shot } from './member'

/** The licence-plate keyboard, opened from the personal centre, types a plate. */

test('the plate keyboard types "京A·12345", closes after the seventh key, and writes each plate to the console', async ({ page, request, mock }) => {
  const plates: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'log' && m.text().includes('·')) plates.push(m.text())
  })
  await openFromMine(page, request, mock, '车牌键盘', 'pages/keyboard/keyboard')
  const boxes = topPage(page).locator('[data-test="box"]')
  await expect(boxes).toHaveCount(7)
  // the first box is highlighted before the keys open
  await expect(boxes.first()).toHaveClass(/is-selected/)
  await expect(page.locator('[data-test="keys"]')).toHaveCount(0)
  await shot(page, 'keyboard')
  await boxes.first().tap()
  const keys = page.locator('[data-test="keys"]')
  await expect(keys.locator('[data-test="key"]').first()).toHaveText('京')
  await shot(page, 'keyboard-provinces')
  const key = (char: string) => keys.locator('[data-test="key"]', { hasText: new RegExp(`^${char}$`) })
  for (const c of ['京', 'A', '1', '2', '3', '4']) await key(c).tap()
  // the last box offers the last-character keys
  await expect(key('港')).toBeVisible()
  await expect(key('学')).toBeVisible()
  await shot(page, 'keyboard-last-box')
  await key('5').tap()
  await expect(keys).toHaveCount(0)
  await expect(boxes).toHaveText(['京', 'A', '1', '2', '3', '4', '5'])
  await expect.poll(() => plates.at(-1)).toBe('京A·12345')
  expect(plates).toEqual(['京·', '京A·', '京A·1', '京A·12', '京A·123', '京A·1234', '京A·12345'])
  await shot(page, 'keyboard-typed')

  // "删除" empties the selected box and steps back; "关闭" closes and reports
  await boxes.nth(6).tap()
  await page.locator('.vl-keyboard__action', { hasText: '删除' }).tap()
  await expect(boxes.nth(6)).toHaveText('')
  await expect(boxes.nth(5)).toHaveClass(/is-selected/)
  await page.locator('.vl-keyboard__action', { hasText: '关闭' }).tap()
  await expect(keys).toHaveCount(0)
  await expect.poll(() => plates.at(-1)).toBe('京A·1234')
})
