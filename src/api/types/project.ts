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
