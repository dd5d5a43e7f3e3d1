/*
 * Walks the address book through the browser and checks both what the screen shows and what the
 * mock backend was sent. One walk adds an address with the position shared, one cancels the place
 * chooser without it, and one edits, sets the default and deletes until the list is empty. Each
 * signs in and opens its own starting page, then builds on its earlier steps, so the row counts
 * and positions asserted later hold only in the order written.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { dialog, openPage, signedIn, toast } from './shopper'
import { standStill } from './screen'

/** The address book: adding, editing, setting the default and deleting addresses. */

const wheel = (page: Page, column: number) => page.locator(`.wheel-picker__wheel[data-column="${column}"]`)
/**
 * Locators are looked up afresh at each use, so nth(0) means whatever row is first at that moment,
 * also after a row was added or deleted.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="address-row"]')
const field = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/** Picks a province, city and area on the region picker's wheels. */
async function pickRegion(page: Page, province: string, city: string, area: string) {
  await field(page, 'area').tap()
  await expect(page.locator('.wheel-picker__sheet')).toBeVisible()
  // entries() pairs each label with its wheel: 浙江省 with column 0, 杭州市 with 1, 西湖区 with 2.
  // Searching inside one wheel matters for 上海市, which is picked in both column 0 and column 1.
  // Each row must report itself selected before the next wheel is touched.
  for (const [column, label] of [province, city, area].entries()) {
    const row = wheel(page, column).locator('.wheel-picker__row', { hasText: label })
    await row.tap()
    await expect(row).toHaveAttribute('aria-selected', 'true')
  }
  await page.locator('.wheel-picker__confirm').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
}

test.describe('with the position shared', () => {
  test.use({ geolocation: { latitude: 30.2722, longitude: 120.0641 }, permissions: ['geolocation'] })

  test('adding an address: region first, then a place picked near the phone', async ({ page, request, mock }) => {
    await signedIn(page, request, mock)
    await openPage(page, '/pages/user/address/list')
    await expect(rows(page)).toHaveCount(2)
    await standStill(page)
    await page.screenshot({ path: 'test-results/look/address-list.png' })

    await topPage(page).locator('[data-test="new"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/edit')
    await expect(page.locator('.kit-title:visible')).toContainText('新增收货地址')
    await expect(field(page, 'area')).toHaveText('请选择所在地区')
    await expect(field(page, 'save')).toHaveText('保存')
    await expect(field(page, 'remove')).toHaveCount(0)
    await standStill(page)
    await page.screenshot({ path: 'test-results/look/address-new.png' })

    // the number's form is the server's to judge; the region must be chosen first
    await field(page, 'linkman').fill('周小禾')
    // Ten digits, one short of a mainland mobile number, and kept until the region and place are
    // chosen, so that the first request to go out is the one the server refuses.
    await field(page, 'mobile').fill('1390013900')
    await field(page, 'address').fill('天目山路')
    await field(page, 'save').tap()
    await expect(toast(page)).toHaveText('请选择所在地区')
    // The calls are read once, without retrying, so the toast has to be awaited first: it shows
    // that the tap was handled.
    expect(await mock.calls('base/user/api/Address/addressUpdate')).toEqual([])

    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    await expect(field(page, 'area')).toHaveText('浙江省 杭州市 西湖区')

    // the place chooser lists what is near the phone, nearest first
    await field(page, 'locate').tap()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(chooser.locator('[data-test="hint"]')).toHaveText('附近的地点')
    await expect(chooser.locator('[data-test="place"]').first()).toContainText('西溪湿地国家公园')
    await standStill(page)
    await page.screenshot({ path: 'test-results/look/location-chooser.png' })
    await chooser.locator('[data-test="place"]').first().tap()
    await expect(chooser).toHaveCount(0)
    // The chosen place overwrites the 天目山路 typed earlier.
    await expect(field(page, 'address')).toHaveValue('西溪湿地国家公园')
    await field(page, 'address').fill('西溪湿地国家公园 周家村入口旁 2 号楼')
    await page.screenshot({ path: 'test-results/look/address-new-filled.png' })

    await field(page, 'save').tap()
    await expect(dialog(page)).toContainText('请填写正确的手机号码')
    // Only the number is retyped after the refusal; the region and place must survive it, as the
    // second request is checked for both.
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await field(page, 'mobile').fill('13900139000')
    await field(page, 'save').tap()
    await expect(page.locator('.ui-bubble[role="alert"]')).toHaveText('保存成功')
    // a second tap in the second before going back saves nothing
    await field(page, 'save').dispatchEvent('click')
    // Waiting for the list gives a stray request from the extra click time to arrive before the
    // calls are read.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
    const saves = await mock.calls('base/user/api/Address/addressUpdate')
    // Comparing the whole array fixes count and order: a duplicate save would add a third number.
    expect(saves.map((s) => s.fields.mobile_phone)).toEqual(['1390013900', '13900139000'])
    // The coordinates are the chosen place's, not the phone's: 30.2716 against 30.2722, and
    // 120.0635 against 120.0641. They also outlast the edit made by hand to the address text.
    expect(saves[1].fields).toMatchObject({ id: '0', province_id: '3', city_id: '301', area_id: '3001', lat: '30.2716', lng: '120.0635' })
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('周小禾13900139000')
    await expect(rows(page).first()).toContainText('浙江省杭州市西湖区西溪湿地国家公园 周家村入口旁 2 号楼')
  })
})

// Standing outside the group above, this walk gets neither its position nor its permission.
test('the place chooser searches when the position is not shared, and a cancel changes nothing', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, '/pages/user/address/edit?id=12')
  // Waits for the stored address to load, which gives the check after the cancel its starting
  // value.
  await expect(field(page, 'address')).toHaveValue('世纪大道 100 号环球金融中心 35 楼')
  await field(page, 'locate').tap()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser.locator('[data-test="hint"]')).toHaveText('未获得定位权限，可搜索地点')
  await chooser.getByRole('searchbox').fill('陆家嘴')
  await expect(chooser.locator('[data-test="hint"]')).toHaveText('搜索结果')
  await expect(chooser.locator('[data-test="place"]')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/look/location-search.png' })
  await chooser.getByRole('button', { name: '取消' }).tap()
  await expect(chooser).toHaveCount(0)
  await expect(field(page, 'address')).toHaveValue('世纪大道 100 号环球金融中心 35 楼')
})

test('editing, setting the default and deleting addresses', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, '/pages/user/address/list')
  await expect(rows(page)).toHaveCount(2)

  // edit the second address
  await rows(page).nth(1).locator('[data-test="edit"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/edit')
  await expect(page.locator('.kit-title:visible')).toContainText('编辑收货地址')
  await expect(field(page, 'linkman')).toHaveValue('林小满')
  await expect(field(page, 'area')).toHaveText('上海市 上海市 浦东新区')
  await expect(field(page, 'save')).toHaveText('确认')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/address-edit.png' })
  await field(page, 'linkman').fill('林小满（公司）')
  await pickRegion(page, '上海市', '上海市', '徐汇区')
  await field(page, 'save').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
  // The edited address keeps its second place, so nth(1) still finds it here and in the default
  // steps below.
  await expect(rows(page).nth(1)).toContainText('林小满（公司）')
  await expect(rows(page).nth(1)).toContainText('上海市上海市徐汇区世纪大道')

  // make it the default: the tag moves to it
  await rows(page).nth(1).locator('[data-test="toggle"]').tap()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(rows(page).nth(1).locator('[data-test="toggle"]')).toHaveText('默认地址')
  await expect(rows(page).nth(0).locator('[data-test="toggle"]')).toHaveText('设为默认')
  await expect(rows(page).nth(1).locator('.ty-text-label')).toHaveText('默认')
  // Exactly one request, for id 12, the address the chooser walk opens directly.
  expect((await mock.calls('base/user/api/Address/setDefault')).map((c) => c.fields)).toEqual([{ address_id: '12' }])

  // delete the first from the list: asked, and the list stays
  await rows(page).nth(0).locator('[data-test="delete"]').tap()
  await expect(dialog(page)).toContainText('是否确认删除该条地址')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/address-delete.png' })
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows(page)).toHaveCount(1)

  // delete the last from its form: asked, and back at once to the empty book
  await rows(page).nth(0).locator('[data-test="edit"]').tap()
  await field(page, 'remove').tap()
  await expect(dialog(page)).toContainText('确定删除该地址')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
  await expect(topPage(page).locator('.ty-no-data')).toContainText('哎呀 , 你还没有收货地址哦')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/address-empty.png' })
})
