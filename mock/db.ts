import { randomBytes } from 'node:crypto'

/**
 * The demo backend's state: devices, tokens and users, and a log of the calls it
 * answered. Tests reset it between walks.
 */

/** One request the backend answered, as the walks read it back. */
export interface LoggedCall {
  at: number
  endpoint: string
  /** the form fields, each as text */
  fields: Record<string, string>
  headers: Record<string, string>
}

export interface TokenRecord {
  token: string
  device_id: string
  user_id: number
  /** Unix seconds */
  expire: number
}

export interface DeviceRecord {
  device_id: string
  fields: Record<string, string>
}

export interface MockConfig {
  /** lifetime of new tokens, in seconds */
  tokenTtl: number
  /** seconds added to the clock, so walks can reach a token's end */
  clockOffset: number
  /** device ids that test mode may ask a token for */
  testDeviceIds: string
  /** endpoints that answer late, in milliseconds, so walks can watch what waits for them */
  delays: Record<string, number>
  /** every other endpoint answers late too, by its own time between this and twice this (ms) */
  staggerDelay: number
  /** products in the catalogue: more than the demo's own are copies of them, for long lists */
  catalogueSize: number
  /** every list of records a reply carries gets a null row at its end, as a mangled reply would */
  nullRows: boolean
}

const DEFAULTS: MockConfig = {
  tokenTtl: 7 * 86400,
  clockOffset: 0,
  testDeviceIds: process.env.MOCK_TEST_DEVICE_ID ?? '',
  delays: {},
  staggerDelay: 0,
  catalogueSize: Number(process.env.MOCK_CATALOGUE_SIZE) || 0,
  nullRows: false,
}

function fresh() {
  return {
    config: { ...DEFAULTS, delays: {} } as MockConfig,
    devices: new Map<string, DeviceRecord>(),
    tokens: new Map<string, TokenRecord>(),
    log: [] as LoggedCall[],
    deviceSeq: 1000,
  }
}

type State = ReturnType<typeof fresh>

export const db = {
  ...fresh(),
  now(): number {
    return Math.floor(Date.now() / 1000) + this.config.clockOffset
  },
  reset(config: Partial<MockConfig> = {}) {
    Object.assign(this, fresh())
    Object.assign(this.config, config)
    for (const r of resetters) r()
  },
  /** Issues a token for a device and user. */
  issueToken(device_id: string, user_id: number): TokenRecord {
    const rec = { token: randomBytes(16).toString('hex'), device_id, user_id, expire: this.now() + this.config.tokenTtl }
    this.tokens.set(rec.token, rec)
    return rec
  },
} as State & {
  now(): number
  reset(config?: Partial<MockConfig>): void
  issueToken(device_id: string, user_id: number): TokenRecord
}

const resetters: (() => void)[] = []

/** Areas with state of their own register here to be reset with the rest. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
  fn()
}
