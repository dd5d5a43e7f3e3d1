import { baseHandlers } from './base'
import { ossHandlers } from './oss'

/** Every endpoint of the demo backend, one file per server area. */
export const handlers = [...baseHandlers, ...ossHandlers]
