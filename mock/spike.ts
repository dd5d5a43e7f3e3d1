import express from 'express'
import type { SpikeApi } from '../src/api/spike'
import type { SkuRecord } from '../src/api/types/mall'
import type { SpikeProductRecord, SpikeProductRow, SpikeScene } from '../src/api/types/spike'
import { formatCents, toCents } from '../src/components/qorra/utils/money'
import type { ProductDef } from './data/catalogue'
import { findProduct, productRecord, summary } from './data/products'
import { db, onReset } from './db'
import { fail, ok, serve, type Call, type ServerPlugin } from './lib'
import { paged } from './mall'

/**
 * Area "mall", controllers Spike and SpikeNotice: the day's flash-sale scenes on the demo
 * clock, their products priced for the sale, and the customers' reminders. At every reset
 * one scene runs, two lie ahead and one has ended, listed in that order; `/__mock/spike/soon` makes the next
 * one begin a few seconds from then, so a walk can watch a scene start. Flash-sale orders
 * (mock/order.ts) take their price and quantity from here.
 */

const HOUR = 3600
/** China's time zone, in which the shop writes its times. */
const CHINA = 8 * HOUR

/** The minutes before a scene begins that the shop sends its reminder. */
export const NOTICE_MINUTE = 5

/** Scene states as the shop sends them; anything but 1, 2 and 3 is an ended scene. */
const RUNNING = 1
const NEXT = 2
const LATER = 3
const ENDED = 0

const BRIEF: Record<number, string> = { [RUNNING]: '抢购中', [NEXT]: '即将开始', [LATER]: '敬请期待', [ENDED]: '已结束' }

interface SceneDef {
  /** Unix seconds of the demo clock */
  s: number
  e: number
}

export interface SpikeGoods {
  /** the flash-sale product's id */
  id: number
  /** index of its scene */
  scene: number
  product_id: number
  /** in cents */
  price: number
  /** pieces on offer */
  number: number
  sold: number
}

export const spikeState = {
  scenes: [] as SceneDef[],
  goods: [] as SpikeGoods[],
  /** the flash-sale products each customer wants to be reminded of */
  notices: new Map<number, Set<number>>(),
}

/** The sale price: about seven tenths of the mall's, ending in .90. */
function salePrice(p: ProductDef): number {
  return Math.max(90, Math.round((toCents(summary(p).price_min) * 0.7) / 100) * 100 - 10)
}

// the products of each scene, in the order the shop lists the scenes: the running one first,
// then the two ahead, the one that has ended last; [product id, pieces on offer, pieces sold]
const LINE_UP: [number, number, number][][] = [
  // running: two pages, one product already gone
  [
    [5, 100, 63],
    [2, 60, 41],
    [18, 200, 154],
    [7, 80, 80],
    [14, 50, 12],
    [21, 90, 45],
    [27, 70, 33],
    [46, 120, 88],
    [15, 40, 9],
    [30, 30, 21],
    [38, 25, 6],
    [44, 60, 52],
  ],
  // next: reminders can be set
  [
    [3, 20, 0],
    [9, 30, 0],
    [23, 40, 0],
    [25, 50, 0],
    [31, 25, 0],
    [40, 10, 0],
  ],
  // later today
  [
    [1, 10, 0],
    [12, 30, 0],
    [19, 100, 0],
    [42, 40, 0],
    [47, 60, 0],
  ],
  // ended a while ago: most of it went
  [
    [13, 50, 50],
    [20, 80, 72],
    [28, 30, 30],
    [35, 40, 37],
  ],
]

/** The flash-sale ids of each scene's products: the running scene's from 101, the next one's from 201, the later one's from 301, the ended one's from 901. */
const ID_BASE = [100, 200, 300, 900]

onReset(() => {
  const now = db.now()
  // the hour the demo started in, as a clock in China shows it
  const hour = Math.floor((now + CHINA) / HOUR) * HOUR - CHINA
  spikeState.scenes = [
    { s: hour - HOUR, e: hour + 3 * HOUR },
    { s: hour + 3 * HOUR, e: hour + 5 * HOUR },
    { s: hour + 5 * HOUR, e: hour + 7 * HOUR },
    { s: hour - 4 * HOUR, e: hour - HOUR },
  ]
  spikeState.goods = LINE_UP.flatMap((rows, scene) =>
    rows.map(([product_id, number, sold], i) => ({ id: ID_BASE[scene] + i + 1, scene, product_id, price: salePrice(findProduct(product_id)!), number, sold })),
  )
  spikeState.notices.clear()
  // the first demo customer wants to hear when the smart watch of the next scene goes on sale
  spikeState.notices.set(1, new Set([201]))
})

/** A scene's state on the demo clock: running, the next one to begin, a later one, or ended. */
function statusOf(index: number, now = db.now()): number {
  const scene = spikeState.scenes[index]
  if (!scene) return ENDED
  if (now >= scene.e) return ENDED
  if (now >= scene.s) return RUNNING
  return nextScene(now) === index ? NEXT : LATER
}

/** The scene that begins first from now on, -1 for none. */
function nextScene(now = db.now()): number {
  let next = -1
  spikeState.scenes.forEach((x, i) => {
    if (x.s > now && (next < 0 || x.s < spikeState.scenes[next].s)) next = i
  })
  return next
}

function spaceTime(index: number, now = db.now()): number {
  const scene = spikeState.scenes[index]
  const status = statusOf(index, now)
  if (status === RUNNING) return scene.e - now
  if (status === NEXT || status === LATER) return scene.s - now
  return 0
}

/** "10:00", as a clock in China shows the time. */
function clock(unix: number): string {
  return new Date((unix + CHINA) * 1000).toISOString().slice(11, 16)
}

function sceneRecord(index: number): SpikeScene {
  const scene = spikeState.scenes[index]
  const status = statusOf(index)
  return { start_time: clock(scene.s), brief: BRIEF[status] ?? BRIEF[ENDED], status, space_time: spaceTime(index), s_time: scene.s, e_time: scene.e }
}

const noticed = (user: number, id: number) => !!spikeState.notices.get(user)?.has(id)
const userOf = (call: Call<object>) => call.token?.user_id ?? 0

export function findSpike(id: unknown): SpikeGoods | undefined {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  return spikeState.goods.find((g) => g.id === Number(id))
}

/** Whether the sale of a flash-sale product runs now. */
export const spikeRunning = (g: SpikeGoods) => statusOf(g.scene) === RUNNING
/** Pieces still on offer. */
export const spikeLeft = (g: SpikeGoods) => Math.max(0, g.number - g.sold)
/** The sale price, as the shop writes amounts. */
export const spikePrice = (g: SpikeGoods) => formatCents(g.price)
/** Counts pieces sold by an order. */
export function sellSpike(g: SpikeGoods, pieces: number): void {
  g.sold = Math.min(g.number, g.sold + pieces)
}

function row(g: SpikeGoods, user: number): SpikeProductRow {
  const p = findProduct(g.product_id)!
  return {
    id: g.id,
    cover_img: summary(p).cover_img,
    name: p.name,
    sales_number: g.sold,
    number: g.number,
    price_spike: spikePrice(g),
    price_original: summary(p).price_min,
    has_appoint_notice: noticed(user, g.id) ? 1 : 0,
  }
}

/** The product's record priced for the sale: every specification at the sale price, no more stock than is left. */
function detail(g: SpikeGoods, user: number): SpikeProductRecord {
  const p = findProduct(g.product_id)!
  const base = productRecord(p)
  const left = spikeLeft(g)
  const price = spikePrice(g)
  const status = statusOf(g.scene)
  const skus: SkuRecord[] = base.mallProductSku.map((s) => ({ ...s, price, stock: Math.min(s.stock, left) }))
  return {
    ...base,
    id: g.id,
    product_id: p.id,
    price_min: price,
    price_max: price,
    price_original: summary(p).price_min,
    sales_number: g.sold,
    stock: Math.min(base.stock, left),
    mallProductSku: skus,
    // the detail knows two states: the sale runs, or it has not begun; an ended one is neither
    status: status === RUNNING ? 1 : status === NEXT || status === LATER ? 2 : 0,
    space_time: spaceTime(g.scene),
    number: g.number,
    has_appoint_notice: noticed(user, g.id) ? 1 : 0,
  }
}

/** Why a reminder cannot be set or cancelled now, or null when it can. */
function noticeRefusal(g: SpikeGoods | undefined): string | null {
  if (!g) return '商品不存在'
  const status = statusOf(g.scene)
  if (status === RUNNING) return '活动已开始'
  if (status === ENDED) return '活动已结束'
  return null
}

const on = serve<SpikeApi>()

export const spikeHandlers = [
  on('mall/api/Spike/listScene', () => ok({ spike_time: spikeState.scenes.map((_s, i) => sceneRecord(i)) })),
  on('mall/api/Spike/getConfig', () => ok({ config: { notice_minute: NOTICE_MINUTE } })),
  on('mall/api/Spike/getProductList', (call) => {
    const { s_time, e_time, page } = call.fields
    const index = spikeState.scenes.findIndex((x) => x.s === Number(s_time) && x.e === Number(e_time))
    const rows = index < 0 ? [] : spikeState.goods.filter((g) => g.scene === index).map((g) => row(g, userOf(call)))
    return ok({ list: paged(rows, page) })
  }),
  on('mall/api/Spike/getProductDetail', (call) => {
    const g = findSpike(call.fields.id)
    // a product that is gone answers an empty record, as the shop does
    return ok({ data: g ? detail(g, userOf(call)) : {} })
  }),
  on(
    'mall/api/SpikeNotice/notice',
    (call) => {
      const g = findSpike(call.fields.id)
      const refusal = noticeRefusal(g)
      if (refusal) return fail(refusal)
      const user = userOf(call)
      const set = spikeState.notices.get(user) ?? new Set<number>()
      spikeState.notices.set(user, set.add(g!.id))
      return ok({}, '设置成功')
    },
    { user: true },
  ),
  on(
    'mall/api/SpikeNotice/noticeCancel',
    (call) => {
      const g = findSpike(call.fields.id)
      const refusal = noticeRefusal(g)
      if (refusal) return fail(refusal)
      spikeState.notices.get(userOf(call))?.delete(g!.id)
      return ok({}, '已取消提醒')
    },
    { user: true },
  ),
]

/**
 * Makes the next scene begin `seconds` from now (3 unless told), the running one ending
 * then, so that a walk can watch a countdown reach a scene's start.
 */
export function sceneSoon(seconds = 3): SceneDef | undefined {
  const now = db.now()
  const next = nextScene(now)
  if (next < 0) return undefined
  const begin = now + Math.max(1, Math.floor(seconds))
  spikeState.scenes[next].s = begin
  for (const x of spikeState.scenes) if (x !== spikeState.scenes[next] && x.s <= now && x.e > begin) x.e = begin
  return spikeState.scenes[next]
}

export const spikePlugin: ServerPlugin = (app) => {
  app.post('/__mock/spike/soon', express.json(), (req, res) => {
    const seconds = Number((req.body ?? {}).seconds)
    const scene = sceneSoon(Number.isFinite(seconds) ? seconds : 3)
    res.json({ scene: scene ?? null })
  })
  app.get('/__mock/spike', (_req, res) => res.json({ scenes: spikeState.scenes.map((_s, i) => sceneRecord(i)), goods: spikeState.goods }))
}
