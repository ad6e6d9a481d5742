/*
 * Checks the weak-point lookup with fake services, comparing how the two themes differ in page
 * size and in their handling of missing homework or points. The fakes record their calls, so the
 * tests can follow the homework ids from the first answer into the second request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PointEntry } from '../weakPoints'
import { lookUpWeakPoints, type PageTheme } from './weakPointLookup'

const query = { range: [new Date(2024, 0, 1), new Date(2024, 0, 31)] as const, userId: 3001, schoolId: 1001 }
const weak: PointEntry = { kpaPointId: 'zz', count: 10, rightCount: 2, wrongCount: 8 }

/**
 * Leaving out `userPointList` yields an answer without that field, while `[]` yields an empty
 * list; the lookup treats the two differently.
 */
function services(hwIds: number[], userPointList?: PointEntry[]) {
  return {
    userHomework: vi.fn().mockResolvedValue({ hwUsers: hwIds.map((hwId) => ({ hwId })) }),
    getUserExamAnalysisList: vi.fn().mockResolvedValue(userPointList ? { userPointList } : {}),
  }
}

describe('lookUpWeakPoints', () => {
  it.each<[PageTheme, number, string]>([
    ['landscape', 0, '其他'],
    ['portrait', 20, '其他'],
  ])('%s asks page size %i and names an unknown point %j', async (theme, pageSize, name) => {
    const fake = services([9, 4], [weak])
    const points = await lookUpWeakPoints(fake, query, theme)
    expect(fake.userHomework.mock.calls[0][0]).toMatchObject({ pageSize, userId: 3001, schoolId: 1001 })
    expect(fake.userHomework.mock.calls[0][0]).not.toHaveProperty('pageNum')
    expect(fake.getUserExamAnalysisList).toHaveBeenCalledWith({ UUserIds: '3001', fromHwMainIds: '9,4' })
    // 2 right out of 10 gives the 20 percent, and the id "zz" gets the fallback name.
    expect(points).toEqual([expect.objectContaining({ kpaPointId: 'zz', name, percentage: 20 })])
  })

  // Without homework the landscape request carries an empty id text, as joining no ids gives ''.
  it('landscape still asks the analysis without homework; portrait empties the points', async () => {
    const landscape = services([], [])
    expect(await lookUpWeakPoints(landscape, query, 'landscape')).toEqual([])
    expect(landscape.getUserExamAnalysisList).toHaveBeenCalledWith({ UUserIds: '3001', fromHwMainIds: '' })
    const portrait = services([])
    expect(await lookUpWeakPoints(portrait, query, 'portrait')).toEqual([])
    expect(portrait.getUserExamAnalysisList).not.toHaveBeenCalled()
  })

  // Undefined tells the portrait page to keep its points, so it must stay distinct from an empty
  // list.
  it.each<[PageTheme, undefined | []]>([
    ['landscape', []],
    ['portrait', undefined],
  ])('an answer without points gives %s %j', async (theme, points) => {
    expect(await lookUpWeakPoints(services([1]), query, theme)).toEqual(points)
  })
})
