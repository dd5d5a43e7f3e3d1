/** Records of the server area "project" that the app reads. */

/** `data` of `project/api/Config/aboutUsData`. */
export interface AboutUsReply {
  /** the about-us text as HTML */
  about_us: string
}
