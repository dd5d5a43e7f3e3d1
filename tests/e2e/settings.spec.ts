/*
 * Walks through the settings and account pages in a browser, signed in against a mock back end.
 * Tests begin with signedInSettings, which leaves the settings page on top of the personal centre
 * tab; line, button and confirmDialog then act on whatever page or dialog is showing. Results are
 * checked in three places: the screen, the browser's storage and the calls the mock recorded.
 * Several tests depend on the page stack, since some pages replace themselves while others are
 * pushed, and the steps back at the end tell which happened.
 */
import type { Page } from '@playwright/test'
import { Resvg } from '@resvg/resvg-js'
import { expect, openApp, signInAs, storage, test, topPage, type Mock } from './fixtures'
import { dialog, toast } from './shopper'
import { standStill } from './screen'

/** Settings, the agreements, personal data, account and security, the Alipay account and the mobile change. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
const shot = async (page: Page, name: string) => {
  // Without this a picture could catch a page halfway through a transition or with its fonts not
  // yet in.
  await standStill(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Finds a cell by how its label begins, so text after the label does no harm. The label goes into
 * the pattern unescaped and must hold no regular expression characters.
 */
const line = (page: Page, label: string) => topPage(page).locator('.vl-cell', { has: page.locator('.vl-cell__label', { hasText: new RegExp(`^${label}`) }) })
/**
 * Returns right after the tap without waiting for the dialog to go, so callers follow it with an
 * expectation on the outcome.
 */
const confirmDialog = async (page: Page, text: string) => {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
}
const button = (page: Page, text: string) => topPage(page).locator('.vl-config-button', { hasText: text })

/** Signs in, then opens the settings from the personal centre tab, as a shopper does. */
async function signedInSettings(page: Page, request: import('@playwright/test').APIRequestContext, mock: Mock, mobile = '13800138000') {
  await openApp(page)
  await signInAs(page, request, mock, mobile)
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).tap()
  // The nickname shows that the tab has been drawn for the signed-in customer before the settings
  // are opened from it.
  await expect(topPage(page).locator('[data-test="nick-name"]')).toBeVisible()
  await topPage(page).locator('.mine__config').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')
}

test('settings: the size line, the agreements, and "清除缓存" signs out until the device registers again', async ({ page, request, mock }) => {
  await signedInSettings(page, request, mock)
  await expect(line(page, '清除缓存').locator('[data-test="value"]')).toHaveText(/^\d+kb$/)
  await expect(topPage(page).getByText('退出登录')).toBeVisible()
  await expect(topPage(page).locator('.config__avatar')).toHaveAttribute('src', /avatar\/2\.svg$/)
  await shot(page, 'settings')

  await line(page, '协议规则').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/rule')
  await shot(page, 'rule')
  for (const [label, title] of [
    ['用户协议', '用户协议'],
    ['隐私政策', '隐私政策'],
  ]) {
    await line(page, label).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/common/richText')
    await expect(page.locator('.kit-title:visible')).toContainText(title)
    // The title alone would also be right on an empty page, so the agreement's body is checked
    // too.
    await expect(topPage(page).locator('.ty-rich-text, [class*="rich"]').first()).not.toBeEmpty()
    // Each round must end on the rules page, where the next label is looked up.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/rule')
  }
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')

  // Both values are taken before clearing, as the test is about the difference: one registration
  // more and another device id.
  const device = await storage(page, 'device_id')
  const registrations = (await mock.calls('base/app/api/User/user')).length
  await line(page, '清除缓存').tap()
  await confirmDialog(page, '确定清除缓存吗')
  await expect(toast(page)).toHaveText('清除成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')
  // The route is the same before and after clearing, so the missing sign-out line is what shows
  // that the page was replaced by a guest's.
  await expect(topPage(page).getByText('退出登录')).toHaveCount(0)
  // the replacing page was itself a page change: the device is registered anew
  await expect.poll(async () => (await mock.calls('base/app/api/User/user')).length).toBe(registrations + 1)
  // toBe is strict: after the new registration the id is the number 0, whereas signing out leaves
  // an empty string.
  expect(await storage(page, 'user_id')).toBe(0)
  expect(await storage(page, 'device_id')).not.toBe(device)
  // For a guest this line opens the login layer, which confirms the sign-out through the page's
  // behaviour as well as its storage.
  await line(page, '账户与安全').tap()
  await expect(page.locator('.ty-login')).toBeVisible()
})

test('signing out keeps the device and the guest token the reply carries', async ({ page, request, mock }) => {
  await signedInSettings(page, request, mock)
  const device = await storage(page, 'device_id')
  await topPage(page).getByText('退出登录').tap()
  await confirmDialog(page, '确定退出登录吗')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  const token = String(await storage(page, 'access_token'))
  const { tokens } = await mock.state()
  // The stored token has to be one the mock knows, held by user 0 and with the same expiry, so it
  // is a working guest token and not a leftover of the customer's.
  expect(tokens.find((t) => t.token === token)).toMatchObject({ user_id: 0, expire: await storage(page, 'access_token_expire_time') })
  expect(await storage(page, 'user_id')).toBe('')
  expect(await storage(page, 'device_id')).toBe(device)
})

/** A small picture for the avatar: a round face on a coloured card. */
function avatar(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="#ffb54a"/><circle cx="120" cy="110" r="60" fill="#fff"/><circle cx="98" cy="100" r="8" fill="#333"/><circle cx="142" cy="100" r="8" fill="#333"/><path d="M92 132 q28 22 56 0" stroke="#333" stroke-width="6" fill="none"/></svg>`
  // The drawing is rendered to PNG because the upload below announces image/png.
  return Buffer.from(new Resvg(svg).render().asPng())
}

async function pickWheels(page: Page, labels: string[]) {
  await expect(page.locator('.wheel-picker__sheet')).toBeVisible()
  // The position in the array is the wheel's column, so labels must be given from left to right.
  for (const [column, label] of labels.entries()) {
    // Anchored at both ends, since a bare "1日" would also match "11日", "21日" and "31日", and tap
    // needs a single row.
    const row = page.locator(`.wheel-picker__wheel[data-column="${column}"] .wheel-picker__row`, { hasText: new RegExp(`^${label}$`) })
    await row.tap()
    // The wheel has to settle on the row before the next one is touched or the choice is
    // confirmed.
    await expect(row).toHaveAttribute('aria-selected', 'true')
  }
  await page.locator('.wheel-picker__confirm').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
}

test('personal data: picture, nickname, gender, birthday and signature are saved and seen on reopening', async ({ page, request, mock }) => {
  // This customer starts without a gender, which lets the test see the empty prompt first.
  await signedInSettings(page, request, mock, '13700137000')
  await line(page, '个人信息').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/info')
  await expect(line(page, '性别').locator('[data-test="value"]')).toHaveText('请选择性别')
  await shot(page, 'info-empty')

  // nothing can be saved before a picture is there
  await button(page, '保存').tap()
  await expect(toast(page)).toHaveText('请选择头像')

  // The listener is set up before the tap that opens the chooser and awaited only afterwards;
  // awaiting it here would block for good.
  const choosing = page.waitForEvent('filechooser')
  await topPage(page).locator('.ty-one-upload').tap()
  await (await choosing).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatar() })
  // The /oss/ address appears once the upload has been answered, so the form holds the stored
  // picture before saving.
  await expect(topPage(page).locator('[data-test="avatar"]')).toHaveAttribute('src', /\/oss\//)
  await topPage(page).locator('[data-test="nick-name"]').fill('晨晨')
  await line(page, '性别').tap()
  await pickWheels(page, ['女'])
  await expect(line(page, '性别').locator('[data-test="value"]')).toHaveText('女')
  await line(page, '生日').tap()
  // The wheels' labels become a padded date: "1998年", "7月" and "16日" give 1998-07-16, the form in
  // which it is also sent.
  await pickWheels(page, ['1998年', '7月', '16日'])
  await expect(line(page, '生日').locator('[data-test="value"]')).toHaveText('1998-07-16')
  await topPage(page).locator('[data-test="sign"]').fill('爱吃草莓的程序员')
  await expect(topPage(page).locator('[data-test="counter"]')).toHaveText('8/100')
  await shot(page, 'info-filled')

  await button(page, '保存').tap()
  // A second click straight after the first, dispatched so that a dialog or loading layer cannot
  // stop it. Exactly one save is expected below.
  await button(page, '保存').dispatchEvent('click')
  await confirmDialog(page, '保存成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')
  const saves = await mock.calls('base/user/api/User/infoUpdate')
  expect(saves).toHaveLength(1)
  // toMatchObject ignores further fields in the request. The gender picked as "女" travels as "2".
  expect(saves[0].fields).toMatchObject({ nick_name: '晨晨', gender: '2', birth_day: '1998-07-16', sign: '爱吃草莓的程序员' })

  // Opened again, the page has to fill itself from what was saved, including the picture's address
  // exactly as it was sent.
  await line(page, '个人信息').tap()
  await expect(topPage(page).locator('[data-test="nick-name"]')).toHaveValue('晨晨')
  await expect(line(page, '性别').locator('[data-test="value"]')).toHaveText('女')
  await expect(line(page, '生日').locator('[data-test="value"]')).toHaveText('1998-07-16')
  await expect(topPage(page).locator('[data-test="sign"]')).toHaveValue('爱吃草莓的程序员')
  await expect(topPage(page).locator('[data-test="avatar"]')).toHaveAttribute('src', saves[0].fields.head_img)
})

test('account: QQ is bound through the sandbox and unbound again; the Alipay account is saved once for ten taps', async ({ page, request, mock }) => {
  await signedInSettings(page, request, mock)
  await line(page, '账户与安全').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/account')
  await expect(line(page, '绑定手机号').locator('[data-test="value"]')).toHaveText('13800138000')
  await expect(line(page, '绑定微信').locator('[data-test="value"]')).toHaveText('沙箱微信用户')
  await expect(line(page, '绑定QQ').locator('[data-test="value"]')).toHaveText('未绑定')
  // Checked after the other lines are drawn, so the absence means something. The iPhone test at
  // the end expects this line to be there.
  await expect(line(page, '绑定Apple')).toHaveCount(0)
  await shot(page, 'account')

  await line(page, '绑定QQ').tap()
  await page.locator('.sandbox-auth').getByRole('button', { name: '同意授权' }).tap()
  await expect(line(page, '绑定QQ').locator('[data-test="value"]')).toHaveText('沙箱QQ用户')
  // The same line now leads to unbinding, because an account is bound.
  await line(page, '绑定QQ').tap()
  await confirmDialog(page, '确定要解绑吗？')
  await expect(line(page, '绑定QQ').locator('[data-test="value"]')).toHaveText('未绑定')
  expect((await mock.calls('base/app/api/ThirdAuth/unbindAuth')).map((c) => c.fields)).toEqual([{ type: 'qq' }])

  await line(page, '绑定支付宝').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/alipay')
  await shot(page, 'alipay-empty')
  const account = topPage(page).locator('[data-test="account"]')
  // Fourteen digits are entered and the field keeps the first eleven, dropping "123".
  await account.fill('13800138000123')
  await expect(account).toHaveValue('13800138000')
  await topPage(page).locator('[data-test="name"]').fill('林小满')
  await shot(page, 'alipay-filled')
  // The reply is held for 400 ms so that all ten clicks fall into the time of one open request.
  await mock.config({ delays: { 'base/user/api/Alipay/alipayUpdate': 400 } })
  for (let i = 0; i < 10; i++) await button(page, '确认').dispatchEvent('click')
  await confirmDialog(page, '保存成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/account')
  expect(await mock.calls('base/user/api/Alipay/alipayUpdate')).toHaveLength(1)
  // The account page was already open beneath, so this value shows that it picks up the new
  // account on return.
  await expect(line(page, '绑定支付宝').locator('[data-test="value"]')).toHaveText('13800138000')
})

test('the mobile number changes in two steps, ends on the account page, and then only the new number signs in', async ({ page, request, mock }) => {
  await signedInSettings(page, request, mock)
  await line(page, '账户与安全').tap()
  await line(page, '绑定手机号').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/mobileChange')
  // The first three and last four digits stay readable; the account page shows the number in full.
  await expect(topPage(page).locator('[data-test="sent-to"]')).toHaveText('验证码将发送至138****8000')
  await shot(page, 'mobile-change')
  await topPage(page).locator('.ty-get-code').tap()
  await expect(toast(page)).toHaveText('发送成功')
  await topPage(page).locator('input').fill('1234')
  await button(page, '去更换').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/mobileChangeConfirm')

  // The two fields are told apart by position only: the new number comes first, then the code.
  const [mobile, code] = [topPage(page).locator('input').nth(0), topPage(page).locator('input').nth(1)]
  // This number belongs to another customer, so asking for a code is refused with a dialog. The
  // number tried next is free.
  await mobile.fill('13900139000')
  await topPage(page).locator('.ty-get-code').tap()
  await expect(dialog(page)).toContainText('该手机号已被注册')
  await dialog(page).getByRole('button').tap()
  await mobile.fill('13600136000')
  await topPage(page).locator('.ty-get-code').tap()
  await expect(toast(page)).toHaveText('发送成功')
  await code.fill('1234')
  await shot(page, 'mobile-change-confirm')
  await mock.config({ delays: { 'base/user/api/User/mobileChangeConfirm': 400 } })
  for (let i = 0; i < 10; i++) await button(page, '完成').dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/account')
  await expect(line(page, '绑定手机号').locator('[data-test="value"]')).toHaveText('13600136000')
  // Ten clicks were dispatched during the delayed reply, and a single change must have reached the
  // back end.
  expect(await mock.calls('base/user/api/User/mobileChangeConfirm')).toHaveLength(1)
  // one step back from the account page is the settings page: the first step replaced itself
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')

  await topPage(page).getByText('退出登录').tap()
  await confirmDialog(page, '确定退出登录吗')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  // Tries the old number with its password directly at the back end, carrying the guest token that
  // signing out left in storage.
  const old = await page.request.post(`${mock.url}/index.php/base/user/api/Login/login`, {
    headers: { 'access-token': String(await storage(page, 'access_token')), uid: '2', 'code-agent': 'app' },
    form: { type: '2', mobile_phone: '13800138000', code: '', password: 'velmora123' },
  })
  expect((await old.json()).msg).toBe('手机号或密码错误')
  // the new number signs the same customer in through the tab's login layer
  await topPage(page).locator('.vl-mine-auth__login').tap()
  const layer = page.locator('.ty-login')
  await layer.locator('[data-test="mobile"]').fill('13600136000')
  await layer.locator('[data-test="code"]').fill('1234')
  await layer.locator('[data-test="agree"]').tap()
  await layer.locator('[data-test="submit"]').tap()
  await expect(topPage(page).locator('[data-test="nick-name"]')).toHaveText('林小满')
  // The nickname and the id 1 show that the new number leads to the same customer and not to a
  // fresh account.
  expect(await storage(page, 'user_id')).toBe(1)
})

test('deleting the account replaces the account page with settings without "退出登录", and the tab is signed out', async ({ page, request, mock }) => {
  await signedInSettings(page, request, mock)
  await line(page, '账户与安全').tap()
  await topPage(page).getByText('注销账户').tap()
  await confirmDialog(page, '确定注销账户吗,账户注销后所有数据将无法找回')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')
  await expect(topPage(page).getByText('退出登录')).toHaveCount(0)
  // Deletion leaves the id as an empty string, just as signing out does.
  expect(await storage(page, 'user_id')).toBe('')
  await shot(page, 'settings-after-deletion')
  // below lies the settings page the account page was opened from, and under it the tab
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')
  // Both settings pages carry the same route, so it is this second step, reaching the tab, that
  // shows there were two of them on the stack.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  await expect(topPage(page).locator('.vl-mine-auth__login')).toBeVisible()
})

test.describe('on an iPhone', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // and not inside the test.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1' })

  test('the account page has the Apple line', async ({ page, request, mock }) => {
    await signedInSettings(page, request, mock)
    await line(page, '账户与安全').tap()
    // Under this user agent the line is drawn, and it starts unbound; the steps below bind it
    // through the same sandbox layer as QQ.
    await expect(line(page, '绑定Apple').locator('[data-test="value"]')).toHaveText('未绑定')
    await line(page, '绑定Apple').tap()
    await page.locator('.sandbox-auth').getByRole('button', { name: '同意授权' }).tap()
    await expect(line(page, '绑定Apple').locator('[data-test="value"]')).toHaveText('sandbox@privaterelay.example')
    await shot(page, 'account-ios')
  })
})
