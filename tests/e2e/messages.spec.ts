import { expect, openApp, test, topPage } from './fixtures'
import { kit } from './kit'

/** Toasts, dialogs and the loading mask, as a phone draws them. */

test('a two-button dialog resolves with the button tapped and blocks the page meanwhile', async ({ page }) => {
  await openApp(page)
  const result = (await kit(page)).evaluate((k) => k.cn.confirm('确定要删除这个地址吗？'))
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定要删除这个地址吗？')
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确定'])
  await page.screenshot({ path: 'test-results/shots/dialog.png' })
  // a tap on the tab bar does not get through the dimmed screen
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click({ force: true })
  await expect(page.locator('.kit-tabbar .is-active')).toHaveText('首页')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await result).toMatchObject({ confirm: false, cancel: true })
})

test('an alert has one button and no title', async ({ page }) => {
  await openApp(page)
  const result = (await kit(page)).evaluate((k) => k.cn.alert('网络异常'))
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['确定'])
  await page.getByRole('dialog').getByRole('button').click()
  expect(await result).toMatchObject({ confirm: true })
})

test('a toast shows for 1500 ms and blocks taps while it shows', async ({ page }) => {
  await page.clock.install()
  await openApp(page)
  // the clock stands still from here: only runFor lets the toast's time pass (the pause lies
  // seconds ahead, so a slow machine does not reach it before it is set)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 3000))
  const k = await kit(page)
  await k.evaluate((x) => x.cn.toast('请勾选用户协议'))
  await expect(page.getByRole('alert')).toHaveText('请勾选用户协议')
  await page.screenshot({ path: 'test-results/shots/toast.png' })
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click({ force: true })
  await expect(page.locator('.kit-tabbar .is-active')).toHaveText('首页')
  await page.clock.runFor(1499)
  await expect(page.getByRole('alert')).toHaveText('请勾选用户协议')
  await page.clock.runFor(1)
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('the loading mask "加载中" blocks taps until the request ends', async ({ page }) => {
  await openApp(page)
  // the request is held until the taps have been tried
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/base/token/api/Token/signNewToken', async (route) => {
    await held
    await route.continue()
  })
  const done = (await kit(page)).evaluate((k) => k.rq.getData('base/token/api/Token/signNewToken', {}, { loading: true }))
  await expect(page.getByRole('status')).toHaveText('加载中')
  await page.screenshot({ path: 'test-results/shots/loading.png' })
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click({ force: true })
  await expect(page.locator('.kit-tabbar .is-active')).toHaveText('首页')
  release()
  await done
  await expect(page.getByRole('status')).toHaveCount(0)
})

test('a page may set its title at run time', async ({ page }) => {
  await openApp(page, '/pages/common/richText')
  await expect(topPage(page).locator('.kit-title')).toHaveText('介绍')
  const k = await kit(page)
  await k.evaluate((x) => x.cn.setTitle('用户协议'))
  await expect(topPage(page).locator('.kit-title')).toHaveText('用户协议')
  await page.screenshot({ path: 'test-results/shots/title.png' })
})
