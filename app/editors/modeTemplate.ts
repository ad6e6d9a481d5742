/*
 * Holds the settings of the question modes with their defaults, and turns the chosen mode's share
 * of them into the template of a homework block. Settings of other modes stay in the state but are
 * not written. Times pass through secondsToMs, while the named speeds of watch and beadAddDigit
 * become numbers that depend on the caller's column.
 */
import type { GameTemplateId, QuestionMode, ReadAloudSpeed, TemplateSetting } from '@protocol/question'
import { gameName } from '@protocol/questionModes'
import { secondsToMs, speedStringToNumber, type SpeedColumn } from './blockRecords'

/** The mode settings an editor keeps, in seconds where they are times. */
export interface ModeSettings {
  optMode: QuestionMode
  optGame: GameTemplateId
  watchSpeed: string
  watchTime: number
  watchBeadTime: number
  readTimes: number
  speed: ReadAloudSpeed
  listenTime: number
  listenBeadTime: number
  lightTime: number
  lightInterval: number
  lightDisturb: number
  doubleCalTime: number
  beadAddDigitSpeed: string
  beadAddDigitNumber: number
  isHorizontal: 'vertical' | 'horizontal'
}

/**
 * A fresh object per call, so callers can spread or change it without affecting one another.
 */
export function defaultModeSettings(): ModeSettings {
  return {
    optMode: 'watch',
    optGame: 'castle',
    watchSpeed: 'middle',
    watchTime: 2,
    watchBeadTime: 10,
    readTimes: 0,
    speed: 'medium',
    listenTime: 1,
    listenBeadTime: 1,
    lightTime: 2,
    lightInterval: 1,
    lightDisturb: 0,
    doubleCalTime: 2,
    beadAddDigitSpeed: 'middle',
    beadAddDigitNumber: 1,
    isHorizontal: 'vertical',
  }
}

export interface TemplateOptions {
  column: SpeedColumn
  /** the reading time of static watch questions is written (level tests) */
  withReadTime: boolean
}

/** the template of the chosen mode, with the keys that mode writes */
export function modeTemplate(settings: ModeSettings, options: TemplateOptions): TemplateSetting {
  const mode = settings.optMode
  const horizontal = settings.isHorizontal === 'horizontal'
  switch (mode) {
    case 'watch':
      // The reading time needs both the option and a value other than 0; 2.5 seconds is then
      // written as 2500. isHorizontal appears only when true, so a vertical block lacks the key.
      // watchTime goes along for the custom speed.
      return {
        group: mode,
        id: mode,
        speed: speedStringToNumber(settings.watchSpeed, options.column, settings.watchTime),
        ...(options.withReadTime && Number(settings.readTimes) !== 0
          ? { readTimes: secondsToMs(settings.readTimes) }
          : {}),
        ...(horizontal ? { isHorizontal: true } : {}),
      }
    case 'watchBead':
      return {
        group: mode,
        id: mode,
        time: secondsToMs(settings.watchBeadTime),
        ...(horizontal ? { isHorizontal: true } : {}),
      }
    case 'listen':
      // This speed is the reading voice's word, such as 'medium', and is written unchanged, unlike
      // the number of a watch block.
      return { group: mode, id: mode, time: secondsToMs(settings.listenTime), speed: settings.speed }
    case 'listenBead':
      return { group: mode, id: mode, time: secondsToMs(settings.listenBeadTime), speed: settings.speed }
    case 'light':
      // Only the showing time is converted; interval and disturb are written as the settings hold
      // them.
      return {
        group: mode,
        id: mode,
        time: secondsToMs(settings.lightTime),
        interval: settings.lightInterval,
        disturb: settings.lightDisturb,
      }
    case 'beadAddDigit':
      // No time is handed over here, as this mode has no time setting to go with its speed.
      return {
        group: mode,
        id: mode,
        speed: speedStringToNumber(settings.beadAddDigitSpeed, options.column),
        beadNumber: settings.beadAddDigitNumber,
      }
    case 'doubleCal':
    // listenLight has no time setting of its own and uses the one of doubleCal.
    case 'listenLight':
      return { group: mode, id: mode, time: secondsToMs(settings.doubleCalTime) }
    case 'game':
      // The id is the chosen game and not the mode, and isHorizontal is written even when false.
      return { group: mode, id: settings.optGame, name: gameName(settings.optGame), isHorizontal: horizontal }
    default:
      // formsDrawBead and table write nothing further; other modes get their keys from their editor
      return { group: mode, id: mode }
  }
}
