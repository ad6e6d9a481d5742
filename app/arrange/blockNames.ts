import { BASIC_MODES, modeNames } from '@protocol/questionModes'
import { mssw } from '@app/core/lib/converters'
import { tidyText } from '@app/core/lib/tidyText'

/** How the block lists draw long names and split texts. */

/** a smaller text class for wide names: above 66 units, 57 and 49 */
export function getBoxNameClass(name: string | undefined): string {
  if (!name) return ''
  const width = mssw.countStrToBit(name)
  if (width > 66) return 'smaller-3'
  if (width > 57) return 'smaller-2'
  if (width > 49) return 'smaller-1'
  return ''
}

/** a block's name as the lists show it: the name keeps its pieces' trailing commas, the list does not */
export const blockTitle = (name: string | undefined) => tidyText(name ?? '')

/** the text split at the separator, or the text itself when either is empty */
export function onSplit(text: string, separator: string): string | string[] {
  if (!text || !separator) return text
  return text.split(separator)
}

const BASIC_NAMES = modeNames(BASIC_MODES)

/** the landscape list's names of the basic modes; "" for any other */
export function optModeToName(mode: string): string {
  return BASIC_NAMES[mode] ?? ''
}
