/** The title line's entries: per question its mode name and its place "p/r" in its run of one mode. */
import type { TemplateSetting } from '@protocol/question'

export const MODE_NAMES: Readonly<Record<string, string>> = {
  watch: '看心算',
  verticalMultiply: '竖式乘算',
  watchBead: '看珠算',
  listen: '听心算',
  listenBead: '听珠算',
  listenBeadToDigit: '听珠译数',
  light: '闪电算',
  beadAddDigit: '珠加数',
  beadToDigit: '看珠写数',
  digitChoiceBead: '看数选珠',
  digitDrawBead: '看数画珠',
  listenDrawBead: '听数画珠',
  formsDrawBead: '画珠练习',
  listenPluckBead: '听数拨珠',
  doubleCal: '一脑双算',
  listenLight: '听疾算',
  memory: '数码秒记',
  table: '思维表格',
  tabulation: '账表算',
  matrix: '脑力矩阵',
  formulaOpt: '口诀选择',
  match: '找朋友',
}

export interface TitleInfo {
  infos: [name: string, place: string][]
  /** the run's bead colour: the last setting that has one */
  beadColor: string
}

export function templateInfoInit(
  settings: readonly TemplateSetting[],
  translate = (text: string) => text,
): TitleInfo {
  let beadColor = ''
  const infos: [string, string][] = []
  let start = 0
  while (start < settings.length) {
    const group = settings[start].group
    let end = start
    while (end < settings.length && settings[end].group === group) end++
    const count = end - start
    const size = group === 'doubleCal' || group === 'listenLight' ? 2 : group === 'table' ? 3 : 1
    let offset = 0
    for (let p = 1; p <= count; p++) {
      let shown = p
      if (size === 2 && p % 2 === 1) shown = p - offset++
      if (size === 3 && p % 3 !== 0) shown = p - offset++
      infos.push([translate(MODE_NAMES[group] ?? group), `${shown}/${count / size}`])
    }
    start = end
  }
  for (const setting of settings) if (setting.beadColor) beadColor = setting.beadColor
  return { infos, beadColor }
}
