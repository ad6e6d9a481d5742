import { modeNames, RESULT_MODES } from '@protocol/questionModes'

/** The question list's headings by question mode. */
const MODE_TITLES = modeNames(RESULT_MODES)

/** the mode's title, else the template's name, else the mode id; "" without a template */
export function listHeading(template: { group?: string; name?: string } | null | undefined): string {
  if (!template || !Object.keys(template).length) return ''
  const group = template.group ?? ''
  return (Object.hasOwn(MODE_TITLES, group) && MODE_TITLES[group]) || template.name || group
}
