import { baseHandlers } from './base'
import { mallHandlers } from './mall'
import './users'

/** Every endpoint of the demo backend, one file per server area. */
export const handlers = [...baseHandlers, ...mallHandlers]
