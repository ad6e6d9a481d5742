import { mssw } from '@app/core/lib/converters'
import { getTemplates } from '@app/core/lib/homeworkConverters'

/** The results of a sheet per question mode, weakest mode first. */

export interface TemplateGroupStat {
  id: string
  group: string
  groupName: string
  qright: number
  qwrong: number
  qcount: number
  /** percent of right answers in the mode */
  accuracy: number
  /** percent of the sheet's questions the mode takes */
  percentage: number
}

export function buildTemplateGroups(
  templates: readonly { group?: string }[],
  results: readonly { r?: string }[],
  sheetCount: number,
): TemplateGroupStat[] {
  const groups = new Map<string, TemplateGroupStat>()
  templates.forEach((template, at) => {
    const code = String(template.group ?? '')
    let group = groups.get(code)
    if (!group) {
      group = {
        id: code,
        group: code,
        groupName: getTemplates(code),
        qright: 0,
        qwrong: 0,
        qcount: 0,
        accuracy: 0,
        percentage: 0,
      }
      groups.set(code, group)
    }
    group.qcount += 1
    // a question without a result counts as wrong
    if (results[at]?.r === 'T') group.qright += 1
    else group.qwrong += 1
  })
  const list = [...groups.values()]
  for (const group of list) {
    if (group.qcount <= 0) continue
    group.accuracy = mssw.getRate(group.qright, group.qcount)
    group.percentage = sheetCount > 0 ? mssw.getRate(group.qcount, sheetCount) : 0
  }
  // sort is stable: equal rates keep their order
  return list.sort((a, b) => a.accuracy - b.accuracy)
}
