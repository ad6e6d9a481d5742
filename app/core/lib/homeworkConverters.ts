/** Names of question modes and power types, and a duration split for display. */

const MODE_NAMES = new Map([
  ['watch', '看心算'],
  ['watchBead', '看珠算'],
  ['light', '闪电算'],
  ['listen', '听心算'],
  ['listenBead', '听珠算'],
  ['beadToDigit', '看珠写数'],
  ['beadAddDigit', '珠加数'],
  ['digitChoiceBead', '数珠互译（看数选珠）'],
  ['memory', '数码秒记'],
  ['digitDrawBead', '看数画珠'],
  ['match', '找朋友'],
  ['listenDrawBead', '听数画珠'],
  ['formsDrawBead', '画珠训练'],
  ['doubleCal', '一脑双算'],
  ['listenPluckBead', '听数拨珠'],
  ['formulaOpt', '口诀选择'],
  ['game', '游戏模板'],
  ['listenBeadToDigit', '听珠译数'],
])

/** the Chinese name of a mode code, "" when it has none */
export function getTemplates(mode: string): string {
  return MODE_NAMES.get(mode) ?? ''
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
