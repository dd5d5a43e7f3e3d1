import type { Money, ProductRecord } from './mall'

/** Records of the money mall's flash sales. */

/**
 * A scene's state: 1 it runs; 2 and 3 it has not begun (reminders can be set); any other
 * value (an ended scene) offers nothing on its rows.
 */
export type SpikeSceneStatus = number

/** One scene (time slot) of the day's flash sales. */
export interface SpikeScene {
  /** the scene's starting time, shown large ("10:00") */
  start_time: string
  /** shown small under it ("抢购中") */
  brief: string
  status: SpikeSceneStatus
  /** seconds until the scene ends (status 1) or begins (otherwise), as of the reply */
  space_time: number
  /** the scene's bounds, sent back unchanged to ask for its products */
  s_time: number | string
  e_time: number | string
}

/** A product of a scene. */
export interface SpikeProductRow {
  /** the flash-sale product's own id */
  id: number
  cover_img: string
  name: string
  /** pieces sold so far */
  sales_number: number
  /** pieces on offer */
  number: number
  price_spike: Money
  price_original: Money
  /** 1 when this customer has a reminder set */
  has_appoint_notice: 0 | 1
}

/** The flash sales' settings. */
export interface SpikeConfig {
  /** minutes before a scene begins that the reminder comes */
  notice_minute: number | string
}

/**
 * One flash-sale product: the mall product's record, priced for the sale, with the sale's
 * own fields. `id` is the flash-sale product's id (empty when it is gone).
 */
export interface SpikeProductRecord extends ProductRecord {
  /** the mall product (its evaluations, the checkout) */
  product_id: number
  /** 1 the sale runs, 2 it has not begun; any other value offers nothing */
  status: number
  /** seconds until the sale ends (1) or begins (2), as of the reply */
  space_time: number
  /** pieces on offer */
  number: number
  has_appoint_notice: 0 | 1
}
