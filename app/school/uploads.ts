import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'

/**
 * Picture uploads of the school pages. The request layer adds no session to a multipart form, so the form
 * carries `token` itself; an answer without a usable address counts as a failed upload.
 */

export const UPLOAD_FAILED_TEXT = '您未上传图片或上传失败！请重试或联系工作人员！'

/** the stored picture's address, or null when the answer names none ("undefined" and "null" included) */
export function uploadedUrl(answer: { url?: unknown } | null | undefined): string | null {
  const url = answer?.url
  if (typeof url !== 'string' || url === '' || url === 'undefined' || url === 'null') return null
  return url
}

export function imageForm(file: File, token: string, path?: string): FormData {
  const form = new FormData()
  form.append('file', file)
  if (path) form.append('path', path)
  if (token) form.append('token', token)
  return form
}

/** uploads one picture; resolves with its address or null, rejects when the request fails on the way */
export async function uploadImage(file: File, path?: string): Promise<string | null> {
  const answer = await Api.Common.uploadIMGNormal(imageForm(file, useUserStore().token, path))
  return uploadedUrl(answer)
}

/** the file an input delivered, emptying the input so that the same file can be picked again */
export function takeFile(event: Event, isReset = true): File | null {
  const input = event.target as HTMLInputElement | null
  const file = input?.files?.[0] ?? null
  if (input && isReset) input.value = ''
  return file
}
