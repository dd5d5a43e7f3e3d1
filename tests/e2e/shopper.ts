import type { APIRequestContext, Page } from '@playwright/test'
import { dialog, expect, openApp, signInAs, toast, type Mock } from './fixtures'

export { dialog, openPage, toast } from './fixtures'
export { stackRoutes } from './kit'

/** A signed-in shopper's first steps, shared by the walks of the checkout and the address book. */

/** Opens the app and signs the device in as a demo customer (SMS code "1234"). */
export async function signedIn(page: Page, request: APIRequestContext, mock: Mock, mobile_phone = '13800138000') {
  await openApp(page)
  await signInAs(page, request, mock, mobile_phone)
}


export interface DemoOrders {
  orders: { user_id: number; status: number; status_text: string; pay_money: string; coupon_my_id: number; province: string; remark: string; pay_type_text: string }[]
  money: Record<string, string>
}

export async function demoOrders(page: Page, mock: Mock): Promise<DemoOrders> {
  return (await page.request.get(`${mock.url}/__mock/orders`)).json()
}

/** Waits for a toast with the text and for it to go: its mask holds taps until it is gone. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
  await expect(toast(page)).toBeHidden()
}

/** Answers the dialog that shows the text with one of its buttons. */
export async function answer(page: Page, text: string, button: '确定' | '取消' = '确定'): Promise<void> {
  await expect(dialog(page).locator('.ui-dialog__content')).toHaveText(text)
  await dialog(page).getByRole('button', { name: button }).tap()
  await expect(dialog(page)).toBeHidden()
}
