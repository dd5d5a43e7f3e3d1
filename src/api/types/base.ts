/** Records of the server area "base" that the app reads. */

/** `data` of `base/oss/api/Upload/getOssSignature`: a signed policy for posting files straight to the object store. */
export interface UploadPolicy {
  /** where the files are posted */
  host: string
  /** folder prefix of the object keys, ending in "/" */
  dir: string
  policy: string
  accessid: string
  signature: string
  /** public address prefix of stored files */
  show_host: string
}

/** `data` of `base/oss/api/Upload/getVideoScreenshot`. */
export interface VideoScreenshotReply {
  image_url: string
}
