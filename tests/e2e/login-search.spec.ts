/*
 * Walks a shopper through the login layer and the search layer of the gallery page, and compares
 * what the screen shows with what storage holds and what the mock server recorded. The gallery is
 * loaded only after the app has been opened in the same page, because it works with the keys the
 * app left in storage. The login tests share one helper that opens the layer and hands back its
 * locator. The search test signs in between opening the app and loading the gallery, so that the
 * layer starts with a customer's history.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signInAs, storage, test, toast } from './fixtures'
import { standStill } from './screen'

/** Signing in through the login layer, and searching through the search layer, as a shopper does in the gallery. */

async function openGallery(page: Page, section: string) {
  // the app registers the device first; the gallery then posts with its token
  await openApp(page)
  await page.goto('/tests/gallery/index.html')
  // The section may render after the page has loaded; waiting here lets callers tap at once.
  await expect(page.locator(`[data-section="${section}"]`)).toBeVisible()
}


/**
 * Tests take the values apart by position, so this order is part of the contract: device, user,
 * token, expiry.
 */
const DEVICE_KEYS = ['device_id', 'user_id', 'access_token', 'access_token_expire_time']
/**
 * Promise.all returns the values in the order of DEVICE_KEYS, whichever read finishes first.
 */
const keys = (page: Page) => Promise.all(DEVICE_KEYS.map((k) => storage(page, k)))

async function openLogin(page: Page) {
  await openGallery(page, '30-register')
  await page.locator('[data-test="open-login"]').tap()
  const layer = page.locator('.ty-login')
  await expect(layer).toBeVisible()
  // A locator is looked up afresh at each use, so tests can go on asking it whether the layer is
  // hidden or open again.
  return layer
}

test('signing in by SMS code through the login layer replaces the device\'s keys with the customer\'s', async ({ page, mock }) => {
  const layer = await openLogin(page)
  // The guest's values have to be read before signing in, as the end of the test compares against
  // them.
  const [deviceId, guestUser, guestToken] = await keys(page)
  expect(deviceId).not.toBe('')
  // The user id is the number 0, not text: toBe would refuse '0'.
  expect(guestUser).toBe(0)
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/login-layer.png' })

  await layer.locator('[data-test="mobile"]').fill('13800138000')
  await layer.locator('.ty-get-code').tap()
  await expect(toast(page)).toHaveText('发送成功')
  // The countdown keeps moving, so any number of seconds is accepted, such as 59s or 58s.
  await expect(layer.locator('.ty-get-code')).toHaveText(/^\d+s$/)
  // Comparing the whole list also proves that one tap sent exactly one request.
  expect((await mock.calls('base/user/api/Verify/sendCodeMessage')).map((c) => c.fields)).toEqual([{ mobile_phone: '13800138000', type: '1' }])
  await expect(toast(page)).toBeHidden()
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/login-code-counting.png' })

  await layer.locator('[data-test="code"]').fill('1234')
  // the agreement comes first, however complete the form
  await layer.locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('请勾选用户协议')
  await expect(toast(page)).toBeHidden()
  // The refusal happens in the layer itself: with mobile and code filled in, no login request has
  // reached the server.
  expect(await mock.calls('base/user/api/Login/login')).toEqual([])

  // The fields are left as they were, so the agreement alone makes the difference to the second
  // submit.
  await layer.locator('[data-test="agree"]').tap()
  await expect(layer.locator('[data-test="agree"]')).toHaveClass(/is-on/)
  await page.screenshot({ path: 'test-results/look/login-layer-filled.png' })
  await layer.locator('[data-test="submit"]').tap()
  await expect(layer).toBeHidden()
  await expect(page.locator('[data-test="signed-in"]')).toHaveText('已登录 user_id=1')
  await expect(page.locator('[data-test="login-events"]')).toHaveText('login')

  const [deviceAfter, userAfter, tokenAfter, expireAfter] = await keys(page)
  // Signing in keeps the device id; the user and the token are what change.
  expect(deviceAfter).toBe(deviceId)
  expect(userAfter).toBe(1)
  expect(tokenAfter).not.toBe(guestToken)
  const { tokens } = await mock.state()
  // The expiry in storage must be the server's own for this very token. A token the server doesn't
  // know gives undefined here, which fails the match.
  expect(tokens.find((t) => t.token === tokenAfter)).toMatchObject({ user_id: 1, expire: expireAfter })
  // the guest token stays a guest's, so requests already on their way are still answered
  expect(tokens.find((t) => t.token === guestToken)).toMatchObject({ user_id: 0 })
})

test('signing in by password through the login layer', async ({ page, mock }) => {
  const layer = await openLogin(page)
  await layer.getByText('账号密码登录').tap()
  // The code field is taken out of the layer, not just hidden, when the password form comes up.
  await expect(layer.locator('[data-test="code"]')).toHaveCount(0)
  await layer.locator('[data-test="mobile"]').fill('13900139000')
  const password = layer.locator('[data-test="password"]')
  await password.fill('velmora123')
  await expect(password).toHaveAttribute('type', 'password')
  // The eye changes the input's type, which is what makes the typed password readable.
  await layer.locator('[data-test="eye"]').tap()
  await expect(password).toHaveAttribute('type', 'text')
  await layer.locator('[data-test="agree"]').tap()
  await page.screenshot({ path: 'test-results/look/login-layer-password.png' })
  await layer.locator('[data-test="submit"]').tap()
  await expect(layer).toBeHidden()
  await expect(page.locator('[data-test="signed-in"]')).toHaveText('已登录 user_id=2')
  // Both ways of signing in use one endpoint. By password the type is '2' and the code still goes
  // along, as an empty string.
  expect((await mock.calls('base/user/api/Login/login'))[0].fields).toEqual({ type: '2', mobile_phone: '13900139000', code: '', password: 'velmora123' })
  expect(await storage(page, 'user_id')).toBe(2)
})

test('an unbound outside account waits for its binding only until the next sign-in', async ({ page }) => {
  const layer = await openLogin(page)
  await layer.locator('[data-test="agree"]').tap()
  await layer.locator('[data-provider="qq"]').tap()
  const sheet = page.locator('.sandbox-auth')
  await expect(sheet).toContainText('沙箱授权 · 非真实QQ账号')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/sandbox-auth.png' })
  await sheet.getByRole('button', { name: '同意授权' }).tap()
  // no user yet: the layer hands over to the binding page and keeps the account
  await expect(layer).toBeHidden()
  // Storage is read once, without retrying, so the layer has to be seen closing first.
  expect(await storage(page, 'third_type')).toBe('qq')
  expect(await storage(page, 'third_type_id')).not.toBe('')
  await page.locator('[data-test="open-login"]').tap()
  await expect(layer).toBeHidden()

  // a sign-in with the bound WeChat account ends the wait: the layer opens again
  const third = page.locator('[data-demo="third-auth"]')
  // This is a separate demo on the same gallery page, with its own agreement box, so the tick
  // given in the layer doesn't count here.
  await third.scrollIntoViewIfNeeded()
  await page.locator('[data-test="third-agree"]').check()
  await third.locator('[data-provider="weixin"]').tap()
  await sheet.getByRole('button', { name: '同意授权' }).tap()
  await expect(page.locator('[data-test="third-events"]')).toHaveText('login')
  expect(await storage(page, 'user_id')).toBe(1)
  // Both keys are emptied by the sign-in; while they were filled, the login button opened nothing.
  expect(await storage(page, 'third_type')).toBe('')
  expect(await storage(page, 'third_type_id')).toBe('')
  await page.locator('[data-test="open-login"]').tap()
  await expect(layer).toBeVisible()
})

test('the search layer searches a typed word and a hot word, falls back to the first entry, and clears the history', async ({ page, mock, request }) => {
  await openApp(page)
  // Signing in must come before the gallery loads, so that the layer finds the customer's keys
  // when it starts.
  await signInAs(page, request, mock, '13800138000')
  await page.goto('/tests/gallery/index.html')
  await page.locator('[data-test="open-search"]').tap()
  const layer = page.locator('[data-demo="search-layer"]')
  await layer.scrollIntoViewIfNeeded()
  const chips = layer.locator('[data-test="history"]')
  const searched = page.locator('[data-test="searched"]')
  const input = layer.locator('input')
  // Given an array, toHaveText checks the number of chips and their order as well as their words.
  await expect(chips).toHaveText(['无线耳机', '纯棉T恤', '保温杯'])
  await expect(layer.locator('[data-test="hot"]')).toHaveText(['蓝牙耳机', '智能手表', '轻薄羽绒服', '口红', '连衣裙', '跑步鞋', '移动电源', '电动牙刷'])
  await standStill(page)
  await layer.screenshot({ path: 'test-results/look/search-layer.png' })

  // a typed word: searched, kept first in the history, and the input is blank again
  await input.tap()
  await input.fill('连衣裙')
  await input.press('Enter')
  await expect(searched).toHaveText('搜索：连衣裙')
  await expect(input).toHaveValue('')
  await expect(chips.first()).toHaveText('连衣裙')
  expect((await mock.calls('project/api/Search/addHistorySearch')).map((c) => c.fields.keyword)).toEqual(['连衣裙'])

  // a hot word: searched and left in the input
  await layer.locator('[data-test="hot"]', { hasText: '智能手表' }).tap()
  await expect(searched).toHaveText('搜索：智能手表')
  await expect(input).toHaveValue('智能手表')
  // The newest word goes to the front and nothing drops out: three words at first, four after the
  // typed one, five now.
  await expect(chips).toHaveText(['智能手表', '连衣裙', '无线耳机', '纯棉T恤', '保温杯'])

  // nothing typed: the first history entry
  await layer.locator('.ty-search__clear').tap()
  await expect(input).toHaveValue('')
  await input.press('Enter')
  await expect(searched).toHaveText('搜索：智能手表')

  // clearing asks, then empties the history on the server
  await layer.locator('.ty-layer-search__trash').tap()
  const dialog = page.locator('.ui-dialog')
  await expect(dialog).toContainText('是否确定清空历史搜索')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('清空成功')
  await expect(layer.locator('.ty-layer-search__none').first()).toHaveText('暂无历史搜索记录')
  // One confirmed dialog makes one request.
  expect(await mock.calls('project/api/Search/clearHistorySearch')).toHaveLength(1)
  await expect(toast(page)).toBeHidden()

  // with no history left, nothing typed searches the first hot word
  await input.press('Enter')
  // The input has been blank since it was cleared and the history is now gone, so the last
  // fallback applies: the first of the eight hot words listed at the start.
  await expect(searched).toHaveText('搜索：蓝牙耳机')
})

test('a disabled search bar takes no typing; the square one keeps to its limit', async ({ page }) => {
  await openGallery(page, '31-search')
  const disabled = page.locator('[data-demo="bar-disabled"]')
  await disabled.scrollIntoViewIfNeeded()
  // The tap lands on the bar as a whole, and even so the input inside must not take the focus.
  await disabled.tap()
  await expect(disabled.locator('input')).not.toBeFocused()
  const square = page.locator('[data-demo="bar-square"] input')
  // Twelve characters go in and the first ten stay; the last two are cut off.
  await square.fill('一二三四五六七八九十十一')
  await expect(square).toHaveValue('一二三四五六七八九十')
  await page.locator('[data-demo="bar-square"]').screenshot({ path: 'test-results/look/search-bar-square.png' })
  await disabled.screenshot({ path: 'test-results/look/search-bar-disabled.png' })
})
