/** What an upload to the object store takes and gives back, and the texts it shows. */

/** A file to upload: where it lies and the name it is stored under. */
export interface FileEntry {
  path: string
  file_name: string
}

/** An uploaded ".mp4" video with the cover picture the server made for it. */
export interface UploadedVideo {
  video_url: string
  image_url: string
}

/** One uploaded file: its public address, or a video record. */
export type UploadedMedia = string | UploadedVideo

export const UPLOAD_MASK = '正在上传'
export const UPLOAD_FAILED = '上传失败，接口报错'
