import { expect, openApp, test } from './fixtures'

test('the app opens on the home tab with the tab bar', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/\/pages\/mall\/index$/)
  const bar = page.locator('.kit-tabbar')
  await expect(bar.locator('.kit-tabbar__item')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(bar.locator('.is-active')).toHaveText('首页')
})
