/**
 * The names the start of the exam page puts on `window`, where the host's tests and the browser console find
 * them. Only types live here: modules read the page record from `./page` and import the rest directly.
 */
import type { ExamConfigs, PageQuery } from './config'
import type { GameBridge } from './GApi'
import type { GApiAudio as GApiAudioClass } from './GApiAudio'
import type { Game as GameClass } from './Game'
import type { PageFunctions } from './pageFunctions'
import type { ResourceTable } from './Resource'
import type { SApi as SApiClass } from './SApi/SApi'
import type { SApiCore as SApiCoreClass } from './SApi/SApiCore'
import type { ErrorReporter } from './Util/catchAndSendError'
import type { Util as UtilClass } from './Util/Util'

declare global {
  var $_GET: PageQuery
  var FONT_TYPE: string
  var $_configs: ExamConfigs
  var GApi: GameBridge
  var GApiAudio: typeof GApiAudioClass
  var Resource: ResourceTable
  var Game: typeof GameClass
  var SApi: typeof SApiClass
  var SApiCore: typeof SApiCoreClass
  var Util: typeof UtilClass
  var catchAndSendError: ErrorReporter
  /** the page's one start-class instance */
  var $_game: GameClass
  var getLang: PageFunctions['getLang']
  var getLangArr: PageFunctions['getLangArr']
  var setLangArr: PageFunctions['setLangArr']
  var countStrToBit: PageFunctions['countStrToBit']
  var arialWidthMap: PageFunctions['arialWidthMap']
  var getArialFontSize: PageFunctions['getArialFontSize']
  var fontSizeChangeByBitAuto: PageFunctions['fontSizeChangeByBitAuto']
  var findCenterSpace: PageFunctions['findCenterSpace']
  var wordWrap: PageFunctions['wordWrap']
  var adaptNumberTextFontSize: PageFunctions['adaptNumberTextFontSize']
  var adaptKeyboardReplyFontSize: PageFunctions['adaptKeyboardReplyFontSize']
  var fontSizeChangeByBit: PageFunctions['fontSizeChangeByBit']
  var $_langAudio: PageFunctions['$_langAudio']
  var $_langAudioTzys: PageFunctions['$_langAudioTzys']
  var findLangAudio: PageFunctions['findLangAudio']
  var findLangAudioTzys: PageFunctions['findLangAudioTzys']
}
