import type { ProjectApi } from '../src/api/project'
import { fail, ok, serve } from './lib'
import { ABOUT_US } from './data/content'
import { QUESTION_CAROUSEL, QUESTION_ROWS, SERVICE_HOTLINE, questionDetail } from './data/help'
import { paged } from './mall'

/** Area "project": the shop's own pages and the help centre. */

const on = serve<ProjectApi>()

export const projectHandlers = [
  // every id shows the one about-us text of the demo shop
  on('project/api/Config/aboutUsData', () => ok({ about_us: ABOUT_US })),

  on('project/api/Question/getQuestionConfig', () => ok({ data: { carousel: QUESTION_CAROUSEL, service_hotline: SERVICE_HOTLINE } })),
  on('project/api/Question/getQuestionList', ({ fields }) => ok({ list: paged(QUESTION_ROWS, fields.page) })),
  on('project/api/Question/getQuestionDetail', ({ fields }) => {
    const detail = questionDetail(fields.id)
    return detail ? ok({ detail }) : fail('问题不存在')
  }),
]
