import type { RequestOptions } from '@/components/qorra/utils/request'
import type { NewsCategory, NewsDetail, NewsRecord } from './types/news'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/**
 * Area "news": the shop's articles by category, and their praise. `user_id` goes as the
 * app stores it; the server knows the reader by the token alone and must not take this
 * field for who is asking.
 */

export interface NewsListFields {
  category_id: Id
  keyword: string
}

export interface NewsApi {
  'news/api/News/getCategoryData': Endpoint<NoFields, { category: NewsCategory[] }>
  'news/api/News/getNewsList': Paged<NewsListFields, NewsRecord>
  'news/api/News/getNewsDetail': Endpoint<{ user_id: Id; news_id: Id }, { detail: NewsDetail }>
  /** praises the article, or takes the praise back when it is there */
  'news/api/News/newsPraise': Endpoint<{ user_id: Id; news_id: Id }, unknown>
}

const api: Client<NewsApi> = client

export const newsCategories = () => api.getData('news/api/News/getCategoryData')
export const newsList: PagedCall<NewsListFields, NewsRecord> = (fields, options) => api.getList('news/api/News/getNewsList', fields, options)
export const newsDetail = (user_id: Id, news_id: Id, options?: RequestOptions) => api.getData('news/api/News/getNewsDetail', { user_id, news_id }, options)
export const newsPraise = (user_id: Id, news_id: Id) => api.getData('news/api/News/newsPraise', { user_id, news_id })
