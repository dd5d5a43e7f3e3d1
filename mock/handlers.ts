import { addressHandlers } from './address'
import { baseHandlers } from './base'
import { districtHandlers } from './district'
import { mallHandlers } from './mall'
import { ossHandlers } from './oss'
import { projectHandlers } from './project'
import { searchHandlers } from './search'
import { userHandlers } from './user'
import './users'

/** Every endpoint of the demo backend, one file per server area. */
export const handlers = [
  ...baseHandlers,
  ...userHandlers,
  ...addressHandlers,
  ...districtHandlers,
  ...ossHandlers,
  ...mallHandlers,
  ...projectHandlers,
  ...searchHandlers,
]
