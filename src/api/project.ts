import type { AboutUsReply, QuestionConfig, QuestionDetail, QuestionRow, SearchHistoryReply, SearchHotReply } from './types/project'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/** Area "project": the search words both malls share, the shop's own pages and the help centre. */

export interface ProjectApi {
  'project/api/Search/getHotSearch': Endpoint<NoFields, SearchHotReply>
  'project/api/Search/getHistorySearch': Endpoint<NoFields, SearchHistoryReply>
  'project/api/Search/addHistorySearch': Endpoint<{ keyword: string }, unknown>
  'project/api/Search/clearHistorySearch': Endpoint<NoFields, unknown>
  'project/api/Config/aboutUsData': Endpoint<{ id?: Id }, AboutUsReply>
  'project/api/Question/getQuestionConfig': Endpoint<NoFields, { data: QuestionConfig }>
  'project/api/Question/getQuestionList': Paged<NoFields, QuestionRow>
  'project/api/Question/getQuestionDetail': Endpoint<{ id: Id }, { detail: QuestionDetail }>
}

const api: Client<ProjectApi> = client

/** The endpoint the search layer clears the history through unless its host names another. */
export const CLEAR_HISTORY_ENDPOINT = 'project/api/Search/clearHistorySearch' satisfies keyof ProjectApi

export const hotSearch = () => api.getData('project/api/Search/getHotSearch')
export const historySearch = () => api.getData('project/api/Search/getHistorySearch')
export const addHistorySearch = (keyword: string) => api.getData('project/api/Search/addHistorySearch', { keyword })
/** Clears the history through the endpoint the search layer was given. */
export const clearHistorySearch = (path: string = CLEAR_HISTORY_ENDPOINT) => client.getData(path)
export const aboutUs = (id: Id | undefined) => api.getData('project/api/Config/aboutUsData', { id })
export const questionConfig = () => api.getData('project/api/Question/getQuestionConfig')
export const questionList: PagedCall<NoFields, QuestionRow> = (fields, options) => api.getList('project/api/Question/getQuestionList', fields, options)
export const questionDetail = (id: Id) => api.getData('project/api/Question/getQuestionDetail', { id })
