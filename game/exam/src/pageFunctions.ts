/** The global functions of the game page: the language lookup and the text fitting, as views and hosts call them. */
import { arialWidthMap, getArialFontSize } from './fitting/arialWidths'
import {
  adaptNumberTextFontSize,
  findCenterSpace,
  fontSizeChangeByBit,
  fontSizeChangeByBitAuto,
  wordWrap,
} from './fitting/textFitting'
import { countStrToBit } from './fitting/units'
import { adaptKeyboardReplyFontSize } from './fitting/wrappers'
import { getLang, getLangArr, setLangArr } from './lang/language'
import { $_langAudio, $_langAudioTzys, findLangAudio, findLangAudioTzys } from './lang/languageAudio'

export const pageFunctions = {
  getLang,
  getLangArr,
  setLangArr,
  countStrToBit,
  arialWidthMap,
  getArialFontSize,
  fontSizeChangeByBitAuto,
  findCenterSpace,
  wordWrap,
  adaptNumberTextFontSize,
  adaptKeyboardReplyFontSize,
  fontSizeChangeByBit,
  $_langAudio,
  $_langAudioTzys,
  findLangAudio,
  findLangAudioTzys,
}

export type PageFunctions = typeof pageFunctions
