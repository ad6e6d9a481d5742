/*
 * Runs the three pure converters through the object that createHomeWork builds, so the wiring is
 * checked along with the results.
 */
import { describe, expect, it } from 'vitest'
import { createHomeWork, type HomeworkReader } from './homeWork'

/**
 * An empty reader will do, since it is handed on to getWrongList alone.
 */
const { formatTime, optTypeToName, getTemplates } = createHomeWork({} as HomeworkReader)

describe('small converters', () => {
  it.each([
    [3725, ['1', '2', '5']],
    [59, ['0', '0', '59']],
    [7200, ['2', '0', '0']],
  ])('formatTime(%i)', (seconds, parts) => {
    expect(formatTime(seconds)).toEqual(parts)
  })

  it.each([
    ['pow2', '平方'],
    ['sqrt2', '开平方'],
    ['pow3', '立方'],
    ['sqrt3', '开立方'],
    ['other', '开立方'],
  ])('optTypeToName(%s)', (type, name) => {
    expect(optTypeToName(type)).toBe(name)
  })

  // The "constructor" row fails if the lookup finds members inherited from Object.prototype.
  it.each([
    ['watch', '看心算'],
    ['watchBead', '看珠算'],
    ['digitChoiceBead', '数珠互译（看数选珠）'],
    ['listenBeadToDigit', '听珠译数'],
    ['table', ''],
    ['constructor', ''],
  ])('getTemplates(%s)', (mode, name) => {
    expect(getTemplates(mode)).toBe(name)
  })
})
