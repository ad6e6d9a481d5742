/** The question list's headings by question mode. */
const MODE_TITLES: Readonly<Record<string, string>> = {
  watch: '看心算',
  watchBead: '看珠算',
  light: '闪电算',
  listen: '听心算',
  listenBead: '听珠算',
  beadToDigit: '看珠写数',
  beadAddDigit: '珠加数',
  digitChoiceBead: '数珠互译（看数选珠）',
  memory: '数码秒记',
  digitDrawBead: '看数画珠',
  match: '找朋友',
  listenDrawBead: '听数画珠',
  formsDrawBead: '画珠训练',
  doubleCal: '一脑双算',
  listenPluckBead: '听数拨珠',
  formulaOpt: '口诀选择',
  game: '游戏模板',
  listenBeadToDigit: '听珠译数',
  tabulation: '账表算',
  matrix: '脑力矩阵',
}

/** the mode's title, else the template's name, else the mode id; "" without a template */
export function listHeading(template: { group?: string; name?: string } | null | undefined): string {
  if (!template || !Object.keys(template).length) return ''
  const group = template.group ?? ''
  return (Object.hasOwn(MODE_TITLES, group) && MODE_TITLES[group]) || template.name || group
}
