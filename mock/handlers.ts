import { baseHandlers } from './base'

/** Every endpoint of the demo backend, one file per server area. */
export const handlers = [...baseHandlers]
