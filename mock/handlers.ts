import { addressHandlers } from './address'
import { baseHandlers } from './base'
import { mallHandlers } from './mall'
import { ossHandlers } from './oss'
import './users'

/** Every endpoint of the demo backend, one file per server area. */
export const handlers = [...baseHandlers, ...addressHandlers, ...ossHandlers, ...mallHandlers]
