/** The entries and values of the member centre's blocks. */

/** An entry of the icon grid. */
export interface NavIconEntry {
  name: string
  /** icon class of the kit's icon font */
  icon: string
  color?: string
  /** icon size in rpx */
  size?: number | string
  bg_color?: string
  url?: string
}

/** An entry of the picture grid. */
export interface NavImageEntry {
  name: string
  image: string
  url?: string
  /** true: the entry needs a signed-in user */
  login?: boolean | number | string
}

/** A figure over its name. */
export interface FigureEntry {
  number: number | string
  name: string
}

/** The withdrawal channel: "1" WeChat change, "2" Alipay balance (a page may start at the number). */
export type WithdrawType = '1' | '2' | 1 | 2

/** The channels a withdrawal block can offer, by name. */
export type WithdrawChannelName = 'weixin' | 'alipay'

export interface WithdrawChannel {
  name: WithdrawChannelName
  value: '1' | '2'
  text: string
  icon: string
  color: string
}

/** WeChat first, then Alipay, whatever order the embedder names them in. */
export const WITHDRAW_CHANNELS: readonly WithdrawChannel[] = [
  { name: 'weixin', value: '1', text: '微信零钱', icon: 'tyIcon-weixinzhifu', color: '#09BB07' },
  { name: 'alipay', value: '2', text: '支付宝余额', icon: 'tyIcon-zhifubao', color: '#1677FF' },
]

export function offeredChannels(names: readonly string[]): WithdrawChannel[] {
  return WITHDRAW_CHANNELS.filter((c) => names.includes(c.name))
}

export function isSelected(channel: WithdrawChannel, selected: unknown): boolean {
  return String(selected) === channel.value
}

/** `login` set means the entry needs a signed-in user; "0" and 0 do not set it. */
export function needsLogin(entry: NavImageEntry): boolean {
  const l = entry.login
  return l === true || (l !== false && l !== undefined && l !== null && l !== '' && Number(l) !== 0)
}
