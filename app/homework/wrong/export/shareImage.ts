import { Api } from '@app/core/request'

/** The shared image of a page area: captured, uploaded with path "tmp_share", and painted as a QR code. */

export const UPLOAD_FAILED_TEXT = '图片上传失败，请稍后重试'

export class UploadFailure extends Error {}
/** the upload was taken but its answer names no address */
export class MissingAddress extends UploadFailure {}
/** the area could not be drawn into a picture */
export class CaptureFailure extends Error {}

/** captures the area (scale 2 unless given) as a JPEG data address */
export async function captureJpeg(area: HTMLElement, scale = 2): Promise<string> {
  try {
    const { domToCanvas } = await import('modern-screenshot')
    const canvas = await domToCanvas(area, { scale, backgroundColor: '#ffffff' })
    // the encoding waits for a timer of its own, so the page can paint first
    return await new Promise<string>((resolve) =>
      setTimeout(() => resolve(canvas.toDataURL('image/jpeg')), 0),
    )
  } catch (failure) {
    throw new CaptureFailure(String(failure))
  }
}

/** posts a captured JPEG as "share.jpg" under path "tmp_share"; resolves with the service's answer */
export function postShareImage(jpeg: string, token: string) {
  const form = new FormData()
  form.append('fileName1', 'share.jpg')
  form.append('content1', jpeg)
  form.append('token', token)
  form.append('path', 'tmp_share')
  return Api.Common.uploadIMG(form)
}

/** uploads a JPEG data address; resolves with the stored image's address */
export async function uploadJpeg(jpeg: string, token: string): Promise<string> {
  const answer = await postShareImage(jpeg, token)
  if (answer.err !== 0) throw new UploadFailure(answer.msg || UPLOAD_FAILED_TEXT)
  // an answer without an address is a failed upload, never a code of nothing
  if (!answer.url) throw new MissingAddress(UPLOAD_FAILED_TEXT)
  return answer.url
}

/** captures the area at scale 2 and uploads it as JPEG; resolves with the stored image's address */
export async function uploadCapture(area: HTMLElement | null, token: string): Promise<string> {
  if (!area) throw new UploadFailure(UPLOAD_FAILED_TEXT)
  return uploadJpeg(await captureJpeg(area), token)
}

/** paints the code of the address at 500 px, level "L"; the PNG data address, or empty when the canvas gives no file */
export async function qrCodeOf(canvas: HTMLCanvasElement, address: string): Promise<string> {
  const QRCode = await import('qrcode')
  await QRCode.toCanvas(canvas, address, { width: 500, errorCorrectionLevel: 'L', margin: 2 })
  const file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve))
  return file ? canvas.toDataURL('image/png') : ''
}
