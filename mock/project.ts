import { endpoint, ok } from './lib'
import { ABOUT_US } from './data/content'

/** Area "project": the shop's own pages. */

export const projectHandlers = [
  // every id shows the one about-us text of the demo shop
  endpoint('project/api/Config/aboutUsData', () => ok({ about_us: ABOUT_US })),
]
