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

/** One entry of the district tree of `base/district/api/District/getDistrict`. */
export interface DistrictNode {
  /** compared loosely: "12" and 12 are the same district */
  id: number | string
  name: string
  /** the next level: a province's cities, a city's areas; an area's is not read */
  _child?: DistrictNode[]
}

/** `data` of `base/district/api/District/getDistrict`: the provinces, in the server's order. */
export interface DistrictReply {
  district_list: DistrictNode[]
}
