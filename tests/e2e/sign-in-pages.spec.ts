/*
 * Walks a signed-out visitor through login, registration, binding an outside account, an
 * invitation and a password reset, checking both the screen and what reached the mock backend.
 * Walks that begin on a product use loginFromProduct, and those that end signed in there use
 * backOnTheProductSignedIn, which also checks the page stack. The fields of login calls are
 * compared whole, so an extra or missing field fails a test. The session is read from the app's
 * storage, where a user_id of 0 means signed out.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, openPage, storage, test, toast, topPage } from './fixtures'
import { stackRoutes } from './kit'
import { standStill } from './screen'

/** The login, registration, invitation and password pages, entered as a shopper meets them. */

const DETAIL = 'pages/mall/detail'
const LOGIN = 'pages/user/register/index'
const REGISTER = 'pages/user/register/register'
const PASSWORD = 'pages/user/register/password'

/**
 * The picture is only saved, not compared with a stored one, so a changed design does not fail a
 * test here.
 */
async function look(page: Page, name: string) {
  await standStill(page)
  await page.screenshot({ path: `test-results/look/${name}.png` })
}

/**
 * Pages lower in the stack can stay in the DOM, so :visible narrows the match to the title on
 * show. Without it the text checks could meet several titles and fail, since Playwright wants a
 * single element there.
 */
const title = (page: Page) => page.locator('.kit-title:visible .kit-title__text')

/** Signed out on a product page, "加入购物车" leads to the login page. */
async function loginFromProduct(page: Page): Promise<Locator> {
  await openApp(page)
  const detail = await openPage(page, `/${DETAIL}?id=5`)
  await expect(detail.locator('[data-section="goods"]')).toBeVisible()
  await detail.locator('.ty-buy-bottom__button', { hasText: '加入购物车' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  // A locator is looked up anew at each use, so the caller gets a query and not a fixed element.
  // The password test relies on this when it uses the layer again after leaving the login page and
  // coming back.
  const layer = topPage(page).locator('.ty-login')
  await expect(layer).toBeVisible()
  return layer
}

/** Back on the product page, signed in: "加入购物车" now opens the specification layer. */
async function backOnTheProductSignedIn(page: Page, user_id?: number) {
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // The exact stack shows that the login and registration pages are gone, and that the product was
  // not opened a second time on top of them.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', DETAIL])
  // An existing customer is checked by exact id. Tests that register a new number pass no id, and
  // a stored id above 4 is enough.
  if (user_id !== undefined) expect(await storage(page, 'user_id')).toBe(user_id)
  else expect(Number(await storage(page, 'user_id'))).toBeGreaterThan(4)
  await topPage(page).locator('.ty-buy-bottom__button', { hasText: '加入购物车' }).tap()
  await expect(topPage(page).locator('.ty-layer-sku')).toBeVisible()
}

/**
 * Callers fill in the mobile number first. The function returns only when the toast has gone,
 * because its mask holds taps and the next toast check must not read this message.
 */
async function getCode(page: Page, form: Locator) {
  await form.locator('.ty-get-code').tap()
  await expect(toast(page)).toHaveText('发送成功')
  // Any whole number of seconds passes, for example "59s", so the check does not depend on how far
  // the countdown has run.
  await expect(form.locator('.ty-get-code')).toHaveText(/^\d+s$/)
  await expect(toast(page)).toBeHidden()
}

test('signed out on a product page, "加入购物车" opens the login page and a sign-in leads back to the product, signed in', async ({ page }) => {
  const layer = await loginFromProduct(page)
  await look(page, 'login-page')
  await layer.locator('[data-test="mobile"]').fill('13800138000')
  await layer.locator('[data-test="code"]').fill('1234')
  await layer.locator('[data-test="agree"]').tap()
  await layer.locator('[data-test="submit"]').tap()
  await backOnTheProductSignedIn(page, 1)
})

test('the login page’s close icon leads back to the product, still signed out', async ({ page }) => {
  const layer = await loginFromProduct(page)
  await layer.locator('[data-test="close"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // Signed out is stored as the number 0. The comparison is strict, so a missing key or the text
  // "0" would fail.
  expect(await storage(page, 'user_id')).toBe(0)
})

test('registering a new number by SMS code from "立即注册" leads back to the product, signed in', async ({ page, mock }) => {
  const layer = await loginFromProduct(page)
  await layer.getByText('立即注册').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', REGISTER)
  await expect(title(page)).toHaveText('注册')
  await look(page, 'register')

  // The empty form stops at the missing number. No login call comes of this tap, because the list
  // compared at the end holds exactly one.
  await form.locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('请输入手机号')
  await form.locator('input[name="mobile_phone"]').fill('13512345678')
  await getCode(page, form)
  await form.locator('input[name="code"]').fill('1234')
  await look(page, 'register-filled')
  await form.locator('[data-test="submit"]').tap()
  await backOnTheProductSignedIn(page)
  // With no outside account waiting to be bound, third_type and third_id are still sent, as empty
  // strings.
  expect((await mock.calls('base/user/api/Login/login')).map((c) => c.fields)).toEqual([
    { mobile_phone: '13512345678', code: '1234', type: '1', third_type: '', third_id: '' },
  ])
})

test('an outside account without a customer is bound to a new number on the registration page, and leads back signed in', async ({ page, mock }) => {
  const layer = await loginFromProduct(page)
  await layer.locator('[data-test="agree"]').tap()
  await layer.locator('[data-provider="qq"]').tap()
  await page.locator('.sandbox-auth').getByRole('button', { name: '同意授权' }).tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', REGISTER)
  const [{ fields: info }] = await mock.calls('base/app/api/ThirdAuth/info')
  expect(info.type).toBe('qq')
  // The same id has to appear in three places: the storage, the page's address and the login call
  // below. String() lets a stored number compare with the text of the other two.
  const third_id = String(await storage(page, 'third_type_id'))
  expect(new URL(page.url()).searchParams.get('id')).toBe(third_id)

  await form.locator('input[name="mobile_phone"]').fill('13512345679')
  await form.locator('input[name="code"]').fill('1234')
  await form.locator('[data-test="submit"]').tap()
  await backOnTheProductSignedIn(page)
  // Binding uses the same login call as a plain registration; only the two third-party fields are
  // now filled.
  expect((await mock.calls('base/user/api/Login/login')).map((c) => c.fields)).toEqual([
    { mobile_phone: '13512345679', code: '1234', type: '1', third_type: 'qq', third_id },
  ])
  // The waiting binding is cleared once used. Left in storage, it could attach this outside
  // account to a later registration.
  expect(await storage(page, 'third_type')).toBe('')
  expect(await storage(page, 'third_type_id')).toBe('')
})

test('an invited person signs up on the invitation page and is sent to the download page', async ({ page, mock }) => {
  await openApp(page, '/pages/user/register/trade?user_id=1')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/user/register/trade')
  await expect(title(page)).toHaveText('邀请好友')
  const background = form.locator('.trade__bg')
  await expect(background).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/demo\/app\/trade-bg\.svg$/)
  // A failed image also reports complete, but with a natural width of 0, so both conditions are
  // needed to prove that the picture loaded.
  await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await look(page, 'invitation')

  // the tick comes first, even on an empty form
  await form.locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('请勾选用户协议')
  await expect(toast(page)).toBeHidden()
  await form.locator('[data-test="mobile"]').fill('13512345680')
  await getCode(page, form)
  await form.locator('[data-test="code"]').fill('1234')
  // The agreement is ticked only now, after the code was sent, so asking for a code does not
  // depend on it.
  await form.locator('[data-test="agree"]').tap()
  await form.locator('[data-test="submit"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/common/download')
  await expect(topPage(page).getByRole('button', { name: '打开APP' })).toBeVisible()
  await look(page, 'invitation-download')
  // The user_id from the page's address travels as last_user_id, and the third-party fields of the
  // registration page are absent.
  expect((await mock.calls('base/user/api/Login/login')).map((c) => c.fields)).toEqual([{ mobile_phone: '13512345680', code: '1234', type: '1', last_user_id: '1' }])
  expect(Number(await storage(page, 'user_id'))).toBeGreaterThan(4)

  // The invitation page stays beneath the download page and keeps what was typed, so going back
  // must not show an empty form.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/register/trade')
  await expect(topPage(page).locator('[data-test="mobile"]')).toHaveValue('13512345680')
})

test('a forgotten password is reset with an SMS code, and the new password signs in', async ({ page, mock }) => {
  const layer = await loginFromProduct(page)
  await layer.getByText('账号密码登录').tap()
  await layer.locator('[data-test="forgot"]').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', PASSWORD)
  await expect(title(page)).toHaveText('忘记密码')
  await look(page, 'password')

  await form.locator('input[name="mobile_phone"]').fill('13900139000')
  await getCode(page, form)
  expect((await mock.calls('base/user/api/Verify/sendCodeMessage')).map((c) => c.fields)).toEqual([{ mobile_phone: '13900139000', type: '3' }])
  await form.locator('input[name="code"]').fill('1234')
  await form.locator('input[name="password"]').fill('yiyi2025')
  await form.locator('input[name="password_confirm"]').fill('yiyi2026')
  await form.locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('您输入的两次密码不同')
  await expect(toast(page)).toBeHidden()
  await form.locator('input[name="password_confirm"]').fill('yiyi2025')
  await look(page, 'password-filled')
  await form.locator('[data-test="submit"]').tap()

  // back on the login page, with no message of its own
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  await expect(toast(page)).toHaveCount(0)
  // The reset itself does not sign anyone in, so the login below is a real test of the new
  // password.
  expect(await storage(page, 'user_id')).toBe(0)
  // The login page still shows the password form chosen before the reset, so "账号密码登录" is not
  // tapped again.
  await layer.locator('[data-test="mobile"]').fill('13900139000')
  await layer.locator('[data-test="password"]').fill('yiyi2025')
  await layer.locator('[data-test="agree"]').tap()
  await layer.locator('[data-test="submit"]').tap()
  await backOnTheProductSignedIn(page, 2)
  // A password login sends type "2" with an empty code, where the SMS logins send type "1".
  expect((await mock.calls('base/user/api/Login/login')).at(-1)?.fields).toEqual({ type: '2', mobile_phone: '13900139000', code: '', password: 'yiyi2025' })
})

// The title follows the way in: the login page's forgot link gives "忘记密码", the bare address this
// one.
test('opened without a type the password page reads "修改密码"', async ({ page }) => {
  await openApp(page)
  await openPage(page, `/${PASSWORD}`)
  await expect(title(page)).toHaveText('修改密码')
})
