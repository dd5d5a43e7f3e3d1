import type { AlipayAccountRecord, UserInfoRecord } from '../src/api/types/user'
import { onReset } from './db'

/**
 * The demo shop's customers. Sign-in (SMS code "1234" or the password) gives their id
 * to the device's token; carts, orders and the rest are kept per customer.
 */

export interface DemoUser extends UserInfoRecord {
  id: number
  mobile: string
  password: string
  /** wallet balance, decimal text */
  money: string
  /** the payout account the withdrawal pays into; null until the customer sets one */
  alipay: AlipayAccountRecord | null
  /** the account was deleted: its number is free, nothing signs in as it again */
  deleted: boolean
  /** the customer whose invitation this one signed up by; 0 for none */
  last_user_id: number
}

const customer = (u: Partial<DemoUser> & Pick<DemoUser, 'id' | 'mobile'>): DemoUser => ({
  password: '',
  nick_name: '',
  head_img: '',
  gender: 0,
  birth_day: '',
  sign: '',
  money: '0.00',
  alipay: null,
  deleted: false,
  last_user_id: 0,
  ...u,
})

const SEED: DemoUser[] = [
  customer({
    id: 1,
    mobile: '13800138000',
    password: 'velmora123',
    nick_name: '林小满',
    head_img: '/demo/avatar/2.svg',
    gender: 2,
    birth_day: '1996-05-20',
    sign: '喜欢新鲜水果和好看的杯子',
    money: '268.50',
  }),
  customer({ id: 2, mobile: '13900139000', password: 'velmora123', nick_name: '周一一', head_img: '/demo/avatar/3.svg', gender: 1, birth_day: '1990-11-02', money: '25.00' }),
  // 陈晨 has set up nothing yet: no nickname, picture, gender or birthday
  customer({ id: 3, mobile: '13700137000', password: 'velmora123' }),
  // a long-standing customer with two hundred orders
  customer({ id: 4, mobile: '13300133000', password: 'velmora123', nick_name: '吴多多', head_img: '/demo/avatar/6.svg', money: '52.00' }),
  // the pick-up store's member of staff, who writes pick-up orders off
  customer({ id: 5, mobile: '13100131000', password: 'velmora123', nick_name: '苏店长', head_img: '/demo/avatar/7.svg' }),
]

export const users: DemoUser[] = []

onReset(() => {
  users.splice(0, users.length, ...SEED.map((u) => ({ ...u })))
})

export function userById(id: number | undefined | null): DemoUser | undefined {
  return users.find((u) => u.id === id && !u.deleted)
}

export function userByMobile(mobile: string): DemoUser | undefined {
  return users.find((u) => u.mobile === mobile && !u.deleted)
}

/** A new customer for a mobile number that signs in by SMS code for the first time. */
export function addUser(mobile: string, last_user_id = 0): DemoUser {
  // ids are never reused, so a new customer inherits nothing of a deleted one
  const u = customer({ id: Math.max(0, ...users.map((x) => x.id)) + 1, mobile, nick_name: '用户' + mobile.slice(-4), last_user_id })
  users.push(u)
  return u
}

/** The profile as the app reads it. */
export function profileOf(u: DemoUser): UserInfoRecord {
  return { head_img: u.head_img, nick_name: u.nick_name, gender: u.gender, birth_day: u.birth_day, sign: u.sign }
}
