import type { SchoolQrcodes } from '@protocol/school'

/**
 * The clock-in codes' rules: where the default code stands in for a missing one, the landscape empty state,
 * and the fields each save sends. A slot showing the default sends `url` "": the student side draws its own
 * default, and the app's picture is no address of the school's.
 */

export const DEFAULT_CAPTION = '长按二维码识别下载'
export const CAPTION_LIMIT = 30

export type SchoolQrcodeSettings = SchoolQrcodes

export interface QrcodeFields {
  url?: string
  text?: string
  url2?: string
  text2?: string
  delDefalultQrcode?: string
}

export interface Slot {
  url: string
  text: string
}

export type SlotKey = 'app' | 'service'

/** "removed": the flag is present and is not "F" */
export function isDefaultRemoved(settings: SchoolQrcodeSettings): boolean {
  return settings.delDefaultQrcode !== undefined && settings.delDefaultQrcode !== 'F'
}

const flagOf = (settings: SchoolQrcodeSettings) => settings.delDefaultQrcode ?? 'F'

/** the school's own code, or the default picture with its caption (a caption stored with it is kept) */
function withDefault(
  url: string | undefined,
  text: string | undefined,
  defaultSrc: string,
  isShown: boolean,
): Slot {
  if (url) return { url, text: text ?? '' }
  if (isShown) return { url: defaultSrc, text: text || DEFAULT_CAPTION }
  return { url: '', text: '' }
}

export interface ShareCodes {
  imgShare: string
  imgName: string
  imgShare2: string
  imgName2: string
  setSecond: string
}

/** the sample card: the default in each place without a code, unless removed */
export function shareCodes(settings: SchoolQrcodeSettings, defaultSrc: string): ShareCodes {
  const isShown = !isDefaultRemoved(settings)
  const first = withDefault(settings.qrcodeUrl, settings.qrcodeText, defaultSrc, isShown)
  const second = withDefault(settings.qrcodeUrl2, settings.qrcodeText2, defaultSrc, isShown)
  return {
    imgShare: first.url,
    imgName: first.text,
    imgShare2: second.url,
    imgName2: second.text,
    setSecond: flagOf(settings),
  }
}

export interface LandscapeCodes {
  qrcodeImg: string
  codeName: string
  secondQrcodeImg: string
  codeName2: string
  setSecond: string
  showImg: boolean
}

/** the landscape page: the second slot shows the default only beside a first code of the school's own */
export function landscapeCodes(settings: SchoolQrcodeSettings, defaultSrc: string): LandscapeCodes {
  const { qrcodeUrl, qrcodeUrl2 } = settings
  const showImg =
    (settings.delDefaultQrcode !== undefined && !qrcodeUrl && !qrcodeUrl2) ||
    (qrcodeUrl === 'undefined' && qrcodeUrl2 === 'undefined')
  const isShown = !isDefaultRemoved(settings)
  const first = withDefault(qrcodeUrl, settings.qrcodeText, defaultSrc, isShown)
  const second = withDefault(qrcodeUrl2, settings.qrcodeText2, defaultSrc, isShown && !!qrcodeUrl)
  return {
    qrcodeImg: first.url,
    codeName: first.text,
    secondQrcodeImg: second.url,
    codeName2: second.text,
    setSecond: flagOf(settings),
    showImg,
  }
}

export interface PortraitCodes {
  app: Slot
  service: Slot
  setSecond: string
}

/** the portrait page: the second slot shows the default when the first shows a picture */
export function portraitCodes(settings: SchoolQrcodeSettings, defaultSrc: string): PortraitCodes {
  const isShown = !isDefaultRemoved(settings)
  const app = withDefault(settings.qrcodeUrl, settings.qrcodeText, defaultSrc, isShown)
  const service = withDefault(settings.qrcodeUrl2, settings.qrcodeText2, defaultSrc, isShown && !!app.url)
  return { app, service, setSecond: flagOf(settings) }
}

/** the address a save sends for a slot: "" for the default picture */
export function sentUrl(url: string, defaultSrc: string): string {
  return url === defaultSrc ? '' : url
}

export type LandscapeSlot = 1 | 2

export function landscapeUploadFields(
  slot: LandscapeSlot,
  codes: LandscapeCodes,
  url: string,
  defaultSrc: string,
): QrcodeFields {
  if (slot === 2)
    return {
      url: sentUrl(codes.qrcodeImg, defaultSrc),
      text: codes.codeName,
      url2: url,
      text2: codes.codeName2,
      delDefalultQrcode: 'F',
    }
  return { url, text: codes.codeName, delDefalultQrcode: codes.setSecond }
}

export function landscapeDeleteFields(
  slot: LandscapeSlot,
  codes: LandscapeCodes,
  defaultSrc: string,
): QrcodeFields {
  if (slot === 1)
    return {
      url: '',
      text: '',
      url2: sentUrl(codes.secondQrcodeImg, defaultSrc),
      text2: codes.codeName2,
      delDefalultQrcode: 'T',
    }
  return {
    url: sentUrl(codes.qrcodeImg, defaultSrc),
    text: codes.codeName,
    url2: '',
    text2: '',
    delDefalultQrcode: 'T',
  }
}

export function landscapeCaptionFields(
  slot: LandscapeSlot,
  codes: LandscapeCodes,
  text: string,
): QrcodeFields {
  if (slot === 1) return { text, delDefalultQrcode: codes.setSecond }
  return { text: codes.codeName, text2: text, delDefalultQrcode: codes.setSecond }
}

/** the portrait page always sends all five fields */
export function portraitFields(codes: PortraitCodes, defaultSrc: string): QrcodeFields {
  return {
    url: sentUrl(codes.app.url, defaultSrc),
    text: codes.app.text,
    url2: sentUrl(codes.service.url, defaultSrc),
    text2: codes.service.text,
    delDefalultQrcode: codes.setSecond,
  }
}

export const ONE_EDIT_TEXT = '请先完成当前的编辑操作'

/** one caption at a time: a second edit is refused while another is open */
export function canStartEdit(editing: SlotKey | null, key: SlotKey): boolean {
  return editing === null || editing === key
}
