import { onReset } from './db'

/**
 * The demo shop's customers. Sign-in (SMS code "1234" or the password) gives their id
 * to the device's token; carts, orders and the rest are kept per customer.
 */

export interface DemoUser {
  id: number
  mobile: string
  password: string
  nick_name: string
  head_img: string
  /** wallet balance, decimal text */
  money: string
}

const SEED: DemoUser[] = [
  { id: 1, mobile: '13800138000', password: 'velmora123', nick_name: '林小满', head_img: '/demo/avatar/2.svg', money: '268.50' },
  { id: 2, mobile: '13900139000', password: 'velmora123', nick_name: '周一一', head_img: '/demo/avatar/3.svg', money: '25.00' },
  { id: 3, mobile: '13700137000', password: 'velmora123', nick_name: '陈晨', head_img: '/demo/avatar/5.svg', money: '0.00' },
  // a long-standing customer with two hundred orders
  { id: 4, mobile: '13600136000', password: 'velmora123', nick_name: '吴多多', head_img: '/demo/avatar/6.svg', money: '52.00' },
]

export const users: DemoUser[] = []

onReset(() => {
  users.splice(0, users.length, ...SEED.map((u) => ({ ...u })))
})

export function userById(id: number | undefined | null): DemoUser | undefined {
  return users.find((u) => u.id === id)
}

export function userByMobile(mobile: string): DemoUser | undefined {
  return users.find((u) => u.mobile === mobile)
}

/** A new customer for a mobile number that signs in by SMS code for the first time. */
export function addUser(mobile: string): DemoUser {
  const u: DemoUser = { id: Math.max(0, ...users.map((x) => x.id)) + 1, mobile, password: '', nick_name: '用户' + mobile.slice(-4), head_img: '', money: '0.00' }
  users.push(u)
  return u
}
