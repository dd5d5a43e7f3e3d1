import { uploadPolicy, videoScreenshot } from '@/api/base'
import type { UploadPolicy } from '@/api/types/base'
import type { ImageSize, MediaSource } from '@/platform/chooser'
import { hideLoading, showLoading } from '@/platform/ui'
import { cn } from './common'
import { UPLOAD_FAILED, UPLOAD_MASK, type FileEntry, type UploadedMedia } from './uploads'

/**
 * Media choice with upload to the object store, behind `bu`: files go straight to the
 * store under a policy the server signs; the app holds no key of its own. This module and
 * the phone capabilities behind it load on first use, so they cost nothing at start-up.
 */

const NAME_LENGTH = 10

/** The stored name: ten random characters and the file's suffix, or the file's own name. */
export function uploadName(fileName: string, keepName = false): string {
  return keepName ? fileName : cn.getRandomStr(NAME_LENGTH) + cn.getSuffix(fileName)
}

/** The signed policy; a refused request rejects (the request client has shown its message). */
export async function getUploadPolicy(): Promise<UploadPolicy> {
  const reply = await uploadPolicy()
  if (reply.code !== 0) throw new Error(reply.msg || '未知错误')
  if (!reply.data?.host) throw new Error(UPLOAD_FAILED)
  return reply.data
}

/** Shows the upload mask while the upload runs, and always hides it. */
async function withMask<T>(run: () => Promise<T>): Promise<T> {
  showLoading({ title: UPLOAD_MASK, mask: true })
  try {
    return await run()
  } finally {
    hideLoading()
  }
}

/**
 * Chooses pictures and uploads them; resolves with their public addresses in the
 * order chosen. A cancelled or failed choice rejects before anything is shown.
 */
export async function chooseImage(
  count = 9,
  sourceType: MediaSource[] = ['album', 'camera'],
  sizeType: ImageSize[] = ['original', 'compressed'],
  keepName = false,
): Promise<UploadedMedia[]> {
  const { chooseImage: pickImages } = await import('@/platform/chooser')
  const files = await pickImages({ count, sourceType, sizeType })
  return withMask(async () => {
    const entries = files.map((f) => ({ path: f.path, file_name: uploadName(f.name, keepName) }))
    const policy = await getUploadPolicy()
    return uploadToOss(entries, [], policy, keepName)
  })
}

/** Chooses one video and uploads it; an ".mp4" comes back as a record with its cover. */
export async function chooseVideo(_count?: unknown, sourceType: MediaSource[] = ['album', 'camera'], maxDuration = 60): Promise<UploadedMedia[]> {
  const { chooseVideo: pickVideo } = await import('@/platform/chooser')
  const file = await pickVideo({ sourceType, maxDuration })
  return withMask(async () => {
    const entries = [{ path: file.path, file_name: uploadName(file.name) }]
    const policy = await getUploadPolicy()
    return uploadToOss(entries, [], policy)
  })
}

/**
 * Posts the files to the object store one after the other and resolves with the
 * addresses so far followed by theirs. Any failure rejects, and the addresses are
 * dropped (files already stored stay stored).
 */
export async function uploadToOss(files: FileEntry[], list: UploadedMedia[] = [], policy: UploadPolicy, keepName = false): Promise<UploadedMedia[]> {
  const [{ uploadFile }, { fileNameOf }] = await Promise.all([import('@/platform/upload'), import('@/platform/files')])
  const out = [...list]
  const showHost = String(policy.show_host ?? '').replace(/\/+$/, '')
  for (const f of files) {
    const name = f.file_name || uploadName(fileNameOf(f.path), keepName)
    const key = policy.dir + name
    const res = await uploadFile({
      url: policy.host,
      filePath: f.path,
      name: 'file',
      fileName: name,
      formData: {
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessid,
        success_action_status: '200',
        signature: policy.signature,
      },
    })
    if (res.statusCode !== 200) throw new Error(UPLOAD_FAILED)
    const url = `${showHost}/${key}`
    if (!name.endsWith('.mp4')) {
      out.push(url)
      continue
    }
    const cover = await videoScreenshot(url)
    if (cover.code !== 0) throw new Error(cover.msg || '未知错误')
    out.push({ video_url: url, image_url: String(cover.data?.image_url ?? '') })
  }
  return out
}
