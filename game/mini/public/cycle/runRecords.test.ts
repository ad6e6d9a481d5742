/*
 * Covers the record keeping around a run: adding answers to the reply book, choosing the best
 * result, reading the stored lists and orientation, and handing everything over at the end.
 * `recordAnswer` and `keepBest` change the objects passed to them, so the cases check the mutated
 * book or cache as well as returned values. The hand-over cases use a fake `post` whose answers
 * they control, which makes the order of the requests visible.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@protocol/question'
import {
  exitAddress,
  handBack,
  keepBest,
  orientationOf,
  readList,
  recordAnswer,
  type ReplyBook,
} from './runRecords'

/**
 * Builds a new book per case because `recordAnswer` writes into it; question 0 starts at 1000.
 */
const book = (): ReplyBook => ({ replies: [], startTimes: [1000], click: 0 })

describe('recording answers', () => {
  it('appends a reply with one attempt on a first run, timed from the question start', () => {
    const record = book()
    recordAnswer(record, 0, 'T', '12', 1500, null)
    expect(record.replies).toEqual([{ h: [{ r: 'T', u: '12', m: 500 }], r: 'T', u: '12', m: 500 }])
    // The answer's time is appended as the next question's start, so question 1 would be timed
    // from 1500.
    expect(record.startTimes).toEqual([1000, 1500])
  })

  it('adds an attempt to the stored reply on a retry, keeping the list length', () => {
    const stored: Reply[] = [
      { h: [{ r: 'F', u: '1', m: 9 }], r: 'F', u: '1', m: 9 },
      { h: [], r: 'F', u: '2', m: 9 },
    ]
    const record = book()
    recordAnswer(record, 0, 'T', '3', 1200, stored)
    // `click` turning 1 marks the stored replies as taken, so later answers in the same book do
    // not load them again and lose attempts.
    expect(record.click).toBe(1)
    expect(record.replies).toHaveLength(2)
    // The attempt joins the end of `h`, while the outer `r`, `u` and `m` take the latest attempt's
    // values: 1200 - 1000 = 200.
    expect(record.replies[0]).toEqual({
      h: [
        { r: 'F', u: '1', m: 9 },
        { r: 'T', u: '3', m: 200 },
      ],
      r: 'T',
      u: '3',
      m: 200,
    })
  })

  it('gives a retried question without a stored reply a new one at its index', () => {
    const record = book()
    // Index 2 has neither a start time nor a stored reply, so the time falls back to `now - now` =
    // 0 and the reply is set at index 2, past the single stored one.
    recordAnswer(record, 2, 'F', '7', 1000, [{ r: 'T', u: '1' }])
    expect(record.replies[2]).toEqual({ h: [{ r: 'F', u: '7', m: 0 }], r: 'F', u: '7', m: 0 })
  })
})

describe('the best result', () => {
  // Success outranks time: a success of 9 replaces a failure of 1, and the reverse leaves it.
  // Times are compared only between results of the same outcome.
  it.each([
    ['no kept result', undefined, { isSuccess: 'T', usetime: 9 }, 9],
    ['a shorter time', { isSuccess: 'T', usetime: 9 }, { isSuccess: 'T', usetime: 5 }, 5],
    ['an equal time', { isSuccess: 'T', usetime: 9, old: true }, { isSuccess: 'T', usetime: 9 }, 9],
    ['a longer time', { isSuccess: 'T', usetime: 5 }, { isSuccess: 'T', usetime: 9 }, 5],
    ['"F" then "T"', { isSuccess: 'F', usetime: 1 }, { isSuccess: 'T', usetime: 9 }, 9],
    ['"T" then "F"', { isSuccess: 'T', usetime: 9 }, { isSuccess: 'F', usetime: 1 }, 9],
  ] as const)('after %s keeps the record of usetime %i', (_case, kept, result, usetime) => {
    const cache: Record<string, unknown> = kept ? { preview_1: kept } : {}
    expect(keepBest(cache, 'preview_1', result).usetime).toBe(usetime)
    // Offering the same result again must change nothing, so the second call returns the very
    // object the cache holds.
    expect(cache.preview_1).toBe(keepBest(cache, 'preview_1', result))
  })

  it('keeps the older record on a tie', () => {
    const old = { isSuccess: 'T' as const, usetime: 9 }
    const cache: Record<string, unknown> = { normal_1: old }
    keepBest(cache, 'normal_1', { isSuccess: 'T', usetime: 9 })
    // Identity is checked because both results have equal fields and `toEqual` could not tell them
    // apart.
    expect(cache.normal_1).toBe(old)
  })
})

describe('the hand-over', () => {
  // Only the last template counts, and the string 'true' is not accepted for the boolean.
  it.each([
    [[{ isHorizontal: true }, { isHorizontal: false }], false],
    [[{ isHorizontal: false }, { isHorizontal: true }], true],
    [[{ isHorizontal: true }, {}], false],
    [[{ isHorizontal: 'true' }], false],
  ])('templates %j give one line: %s', (templates, horizontal) => {
    expect(orientationOf(templates, true)).toBe(horizontal)
  })

  it('keeps the default without templates', () => {
    expect(orientationOf([], true)).toBe(true)
    expect(orientationOf([], false)).toBe(false)
  })

  // Three ways to reach the empty list: a missing key, text that fails to parse, and valid JSON
  // that is no array.
  it.each([[null], ['not json'], ['{"a":1}']])('reads %j as an empty list', (stored) => {
    expect(readList({ getItem: () => stored }, 'questions')).toEqual([])
  })

  // The replacement runs over the serialized parameters only, so the "=" of `qparams=` and `&r=`
  // survive.
  it('writes every "=" of the parameters as "|" in the exit address', () => {
    expect(exitAddress('http://s', { code: 'a=b', c: '=' }, 7)).toBe(
      'http://s/ravuve/game/custom/index.html?qparams={"code":"a|b","c":"|"}&r=7',
    )
    expect(exitAddress('http://s', { a: 1 })).toBe('http://s/ravuve/game/custom/index.html?qparams={"a":1}')
  })
})

describe('handing the results back', () => {
  // The view mode picks the pair of result requests and the page mode picks the finish.
  it.each([
    ['exam', 'exam', ['setTarvexReplies', 'setTarvexQuestions', 'goFinish']],
    ['normal', 'normal', ['setReplies', 'setQuestions', 'goFinish']],
    ['preview', 'preview', ['setReplies', 'setQuestions', 'previewFinish']],
  ])('mode %s posts %j', async (view, page, methods) => {
    const post = vi.fn((_method: string, _param?: unknown) => Promise.resolve(undefined as unknown))
    await handBack(post, { view, page }, [], [])
    await Promise.resolve()
    expect(post.mock.calls.map(([method]) => method)).toEqual(methods)
  })

  it.each([['replies first'], ['questions first']])('finishes after both answers, %s', async (order) => {
    const answers: Record<string, () => void> = {}
    // Each post stays pending until its stored resolver is called, which lets the case choose the
    // order of the answers.
    const post = vi.fn(
      (method: string) => new Promise<unknown>((resolve) => (answers[method] = () => resolve(undefined))),
    )
    // Not awaited yet, as it cannot settle before both answers; the two posts have already run, so
    // their resolvers exist.
    const done = handBack(post, { view: 'normal', page: 'normal' }, [], [])
    const [first, second] =
      order === 'replies first' ? ['setReplies', 'setQuestions'] : ['setQuestions', 'setReplies']
    answers[first]()
    await Promise.resolve()
    // One answer alone must not trigger the finish.
    expect(post).toHaveBeenCalledTimes(2)
    answers[second]()
    // This settles although the finish request is never answered, because `handBack` does not wait
    // for it.
    await done
    expect(post).toHaveBeenLastCalledWith('goFinish')
  })
})
