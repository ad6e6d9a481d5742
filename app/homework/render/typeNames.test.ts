/*
 * Checks the names shown above a result part and the detection of assistant-made questions. Each
 * template case runs through both naming functions, because they fall back differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@app/core/lib/log'
import { isAI, portraitTypeName, templateGroupToName } from './typeNames'

/**
 * Taken from the function's signature because the parameter type is not exported.
 */
type Template = Parameters<typeof templateGroupToName>[0]

describe('type names', () => {
  it.each([
    [{ group: 'table' }, '思维表格', '综合训练'],
    [{ group: 'formulaOpt' }, '', '口诀选择'],
    [{ group: 'game', name: '小猴摘桃' }, '小猴摘桃', '游戏模板'],
    [{ group: 'game' }, '保卫城堡', '游戏模板'],
    [{ group: 'strange', name: '自编' }, '', '自编'],
    [null, '', '未知题型'],
  ])('%j reads %s in landscape and %s in portrait', (template, landscape, portrait) => {
    // The cast lets a row carry the unknown group "strange", which yields "" here but its own name
    // in portrait.
    expect(templateGroupToName(template as Template)).toBe(landscape)
    expect(portraitTypeName(template as Template)).toBe(portrait)
  })

  it.each([
    ['[{"isAIEnabled":"T"}]', true],
    ['[{"isAIEnabled":"F"}]', false],
    ['[]', false],
    ['', false],
  ])('isAI(%s) is %s', (text, expected) => {
    expect(isAI(text)).toBe(expected)
  })

  it('logs a qparams text that is no JSON', () => {
    // The mock silences the log while still recording the call.
    const spy = vi.spyOn(log, 'error').mockImplementation(() => {})
    expect(isAI('{oops')).toBe(false)
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })
})
