/** The title line's entries: per question its mode name and its place "p/r" in its run of one mode. */
import type { TemplateSetting } from '@protocol/question'
import { EXAM_MODES, modeNames } from '@protocol/questionModes'

export const MODE_NAMES = modeNames(EXAM_MODES, 'examName')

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
