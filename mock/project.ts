import type { ProjectApi } from '../src/api/project'
import { serve, ok } from './lib'
import { ABOUT_US } from './data/content'

/** Area "project": the shop's own pages. */

const on = serve<ProjectApi>()

export const projectHandlers = [
  // every id shows the one about-us text of the demo shop
  on('project/api/Config/aboutUsData', () => ok({ about_us: ABOUT_US })),
]
