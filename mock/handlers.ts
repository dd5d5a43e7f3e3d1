import { addressHandlers } from './address'
import { baseHandlers } from './base'
import { chatHandlers } from './chat'
import { demoHandlers } from './demo'
import { discountHandlers } from './discount'
import { distributionHandlers } from './distribution'
import { districtHandlers } from './district'
import { evaluateHandlers } from './evaluate'
import { feedbackHandlers } from './feedback'
import { integralHandlers } from './integral'
import { integralOrderHandlers } from './integralOrder'
import { mallHandlers } from './mall'
import { moneyHandlers } from './money'
import { newsHandlers } from './news'
import { orderHandlers } from './order'
import { ossHandlers } from './oss'
import { placeHandlers } from './places'
import { projectHandlers } from './project'
import { refundHandlers } from './refund'
import { searchHandlers } from './search'
import { spikeHandlers } from './spike'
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
  ...spikeHandlers,
  ...orderHandlers,
  ...refundHandlers,
  ...evaluateHandlers,
  ...discountHandlers,
  ...integralHandlers,
  ...integralOrderHandlers,
  ...moneyHandlers,
  ...distributionHandlers,
  ...placeHandlers,
  ...projectHandlers,
  ...searchHandlers,
  ...chatHandlers,
  ...newsHandlers,
  ...feedbackHandlers,
  ...demoHandlers,
]
