/*
 * Covers how a preview finds its parts on opening and how the student of a recommendation is
 * checked. Route queries select a path, blocks or recommended entries become parts, and the
 * service calls run against mocked operations. The mocks are shared by all cases and reset before
 * each, so every case sets the answers it needs.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock below is lifted above the imports, so the object its factory returns must be created in
 * a hoisted block too.
 */
const Api = vi.hoisted(() => ({ genHwQparams: vi.fn(), classes: vi.fn(), listClasses: vi.fn() }))
vi.mock('@app/core/request', () => ({ Api }))

import {
  getStudentList,
  loadRecommendation,
  normalParts,
  openingPath,
  recommendedParts,
} from './previewOpening'
import { newPreviewState } from './previewState'

// Removes recorded calls as well as prepared answers, so a rejection or class list set by one case
// cannot leak into another.
beforeEach(() => Object.values(Api).forEach((fn) => fn.mockReset()))

describe('the opening paths', () => {
  it.each([
    [{}, 'normal'],
    [{ type: 'hwRecommend' }, 'recommend'],
    [{ type: 'hwRecommend', type2: 'testing' }, 'testing'],
    [{ type2: 'testing' }, 'normal'],
  ])('%o opens the %s path', (query, path) => {
    // The second type counts only together with "hwRecommend"; on its own it leaves the normal
    // path.
    expect(openingPath(query)).toBe(path)
  })

  it('generates listen-light blocks as double calculation, in the store too, named "听疾算"', () => {
    const blocks: HomeworkQuery[] = [
      {
        name: '',
        qparam: { from: 'custom', qcount: 4 },
        template: { group: 'listenLight', id: 'listenLight' },
      },
    ]
    const [part] = normalParts(blocks, false)
    // The block passed in is itself changed, unlike the copies made when parts are generated.
    expect(blocks[0].template.group).toBe('doubleCal')
    // The name depends on the template's id, which stays "listenLight" after the group has
    // changed.
    expect(part).toMatchObject({ name: '听疾算', templateGroup: 'doubleCal' })
  })

  it('reads the first entries of recommended JSON texts and applies the recommended time rules', () => {
    const [part, oral] = recommendedParts(
      [
        { qparams: '[{"from":"custom","qcount":3}]', templates: '[{"group":"listen","time":2}]' },
        { qparams: '', templates: '[{"group":"watch"}]', type: '背口诀' },
      ],
      false,
    )
    expect(part.qparams).toEqual([{ from: 'custom', qcount: 3 }])
    // The time 2 is below 10 and the part is recommended, so it is taken as seconds and becomes
    // 2000.
    expect(part.templates[0].time).toBe(2000)
    expect(oral).toMatchObject({ name: '口述作业:', type: '背口诀' })
    // An empty text is not valid JSON; the failed parse is read as no parameters, and the part
    // simply lacks the field.
    expect(oral.qparams).toBeUndefined()
  })

  it('asks for recommendations with numbers and reads an empty list as none', async () => {
    Api.genHwQparams.mockResolvedValue({ hwContentList: [] })
    expect(await loadRecommendation({ UUserId: '5', hwMainId: '9' })).toBeUndefined()
    // The query's texts are turned into numbers, and the type falls back to "user" when the query
    // gives none.
    expect(Api.genHwQparams).toHaveBeenCalledWith({ UUserId: 5, type: 'user', hwMainId: 9 })
    Api.genHwQparams.mockResolvedValue({})
    expect(await loadRecommendation({ UUserId: '5', comType: 'hw' })).toBeUndefined()
    // The given type replaces the default, and the homework id is left out of the request when the
    // query has none. An answer without a list counts as no recommendation too.
    expect(Api.genHwQparams).toHaveBeenLastCalledWith({ UUserId: 5, type: 'hw' })
  })
})

describe('getStudentList', () => {
  const classes = [
    {
      classId: 3,
      className: '三班',
      teachers: [],
      students: [{ userId: 5, realname: '王五', name: 'w5', mobile: '' }],
    },
  ]

  it.each([
    [1, 'listClasses'],
    [2, 'classes'],
  ] as const)(
    'lists the classes of role %i with %s and finds the student in another class',
    async (role, operation) => {
      Api[operation].mockResolvedValue(classes)
      const state = newPreviewState()
      // The student is first recorded in class 1 but is listed only in class 3, so success also
      // means that the class id and name are replaced by those found.
      state.precommendParams = { userId: '5', userName: '王五', classId: '1', className: '一班' }
      await getStudentList(state, { UUserId: '5' }, role === 1)
      expect(Api[operation]).toHaveBeenCalledWith({ subjectId: 1 })
      expect(state.checkStudentClass).toBe('success')
      expect(state.precommendParams).toMatchObject({ classId: '3', className: '三班' })
    },
  )

  it('fails the check when the classes cannot be read', async () => {
    // The failure ends up in the state and not in the returned promise, so the call below resolves
    // and needs no catch.
    Api.classes.mockRejectedValue(new Error('网络错误'))
    const state = newPreviewState()
    await getStudentList(state, { UUserId: '5' }, false)
    expect(state.checkStudentClass).toBe('error')
  })
})
