import { HOMEWORK_MODES, modeNames } from '@protocol/modeTable'

/** Names of question modes and power types, and a duration split for display. */

const MODE_NAMES = modeNames(HOMEWORK_MODES)

/** the Chinese name of a mode code, "" when it has none */
export function getTemplates(mode: string): string {
  return MODE_NAMES[mode] ?? ''
}

/** the Chinese name of a power or root type */
export function optTypeToName(type: string): string {
  if (type === 'pow2') return '平方'
  if (type === 'sqrt2') return '开平方'
  if (type === 'pow3') return '立方'
  return '开立方'
}

/** whole seconds as [hours, minutes, seconds], unpadded */
export function formatTime(seconds: number): [string, string, string] {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(String) as [
    string,
    string,
    string,
  ]
}
