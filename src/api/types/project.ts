/** Records of the server area "project" that the app reads. */

/** One entry of the search history or of the hot words. */
export interface SearchEntry {
  content: string
}

/** `data` of `project/api/Search/getHistorySearch`: the signed-in user's searches, newest first. */
export interface SearchHistoryReply {
  search_history: SearchEntry[]
}

/** `data` of `project/api/Search/getHotSearch`. */
export interface SearchHotReply {
  search_hot: SearchEntry[]
}

/** `data` of `project/api/Config/aboutUsData`. */
export interface AboutUsReply {
  /** the about-us text as HTML */
  about_us: string
}

/** One carousel picture of the help centre. */
export interface QuestionCarouselRow {
  img_path: string
  url: string
}

/** `data` `data` of `project/api/Question/getQuestionConfig`. */
export interface QuestionConfig {
  carousel: QuestionCarouselRow[]
  service_hotline: string
}

/** One common question. */
export interface QuestionRow {
  id: number
  title: string
}

/** `data` `detail` of `project/api/Question/getQuestionDetail`: the answer, `content` as HTML. */
export interface QuestionDetail {
  title: string
  content: string
}
