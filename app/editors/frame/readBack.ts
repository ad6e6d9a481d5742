/*
 * Turns a stored block back into editable settings, the reverse of building its template. The
 * block's own group decides which setting each stored value goes to, since modes share keys such
 * as time and speed. Settings are changed in place, while the count is returned for the caller to
 * store.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { GameTemplateId, QuestionMode } from '@protocol/question'
import { fromQcount, msToSeconds, readSpeedOf, speedNumberToString, type SpeedColumn } from '../blockRecords'
import type { ModeSettings } from '../modeTemplate'

/**
 * Reads a block's template back into the mode settings, in place; a key the block lacks leaves its setting
 * alone. Answers the teacher's question count when the block has one.
 */
export function readBack(
  block: HomeworkQuery,
  settings: ModeSettings,
  rules: { column: SpeedColumn; threshold: 10 | 100 },
): { qcount?: number } {
  const template = block.template ?? {}
  const group = template.group as QuestionMode | undefined
  const seconds = (time: unknown) => msToSeconds(Number(time), rules.threshold)
  // Tests for presence, not truth, so a stored 0, such as a display time without limit, is still
  // read.
  const has = (key: keyof typeof template) => template[key] !== undefined && template[key] !== null
  if (group) settings.optMode = group
  // These two modes store a number for a named speed; when the column yields no name, the earlier
  // setting stays.
  if (group === 'watch' || group === 'beadAddDigit') {
    const name = speedNumberToString(template.speed, rules.column)
    if (name && group === 'watch') settings.watchSpeed = name
    if (name && group === 'beadAddDigit') settings.beadAddDigitSpeed = name
  }
  const read = readSpeedOf(template.speed)
  if (read) settings.speed = read
  if (has('time')) {
    const time = seconds(template.time)
    if (group === 'watchBead') settings.watchBeadTime = time
    if (group === 'listen') settings.listenTime = time
    if (group === 'listenBead') settings.listenBeadTime = time
    if (group === 'light') settings.lightTime = time
    // Both modes share one time setting, so a doubleCal time of 1500 becomes 1.5 seconds here.
    if (group === 'doubleCal' || group === 'listenLight') settings.doubleCalTime = time
  }
  if (group === 'light' && has('interval')) settings.lightInterval = Number(template.interval)
  if (group === 'light' && has('disturb')) settings.lightDisturb = Number(template.disturb)
  if (group === 'beadAddDigit' && has('beadNumber')) settings.beadAddDigitNumber = Number(template.beadNumber)
  // Stored in milliseconds and edited in seconds: 3000 reads back as 3.
  if (has('readTimes')) settings.readTimes = Number(template.readTimes) / 1000
  if (group === 'game' && template.id) settings.optGame = template.id as GameTemplateId
  if (has('isHorizontal')) settings.isHorizontal = template.isHorizontal ? 'horizontal' : 'vertical'
  const qcount = block.qparam?.qcount
  // The template id is passed because the stored count depends on the mode: a doubleCal block
  // storing 16 answers 8.
  return qcount === undefined ? {} : { qcount: fromQcount(qcount, template.id) }
}
