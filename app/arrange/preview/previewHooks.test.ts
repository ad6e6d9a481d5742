/*
 * Exercises the preview's actions against a hand-built model, a fake game frame and a replaced
 * publishing function. Publishing is observed through the context it is handed, which the
 * replacement records instead of sending anything. The real data store and display options stay in
 * use, so the cases also cover how their values reach that context. Store contents that matter
 * must be set before the actions are created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive, ref } from 'vue'
import type { PreviewPart } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { useDataStore } from '@app/core/store/data'
import type { PublishContext, PublishFeedback } from '../publish/publishArrangement'
import { defaultDisplayConfig } from './displayConfig'
import { newPreviewState } from './previewState'
import { usePreviewActions } from './previewHooks'
import type { ArrangePreviewModel } from './useArrangePreview'

const sent: PublishContext[] = []
// Vitest lifts this call above the imports. The factory touches the recording array only inside
// the returned function, which runs later, once the array exists.
vi.mock('../publish/publishArrangement', () => ({
  publishArrangement: (context: PublishContext) => {
    sent.push(context)
    return Promise.resolve('published')
  },
}))

const part = (id: number): PreviewPart => ({
  id,
  name: '看心算',
  questions: [{ id: '1', q: '1,2', a: '3' }],
  templateGroup: 'watch',
  qparams: [{ from: 'custom', type: 'plus', qcount: 1 }],
  templates: [{ group: 'watch', id: 'watch' }],
  qcounts: ['1'],
  type: '',
})

/**
 * Two parts are present from the start, whatever the store's homework holds, so a case can have
 * more parts than blocks. The student's details are filled in for ordinary homework too, where
 * they must not matter.
 */
function setUp(fields: { recommend?: boolean; query?: Record<string, unknown>; landscape?: boolean } = {}) {
  const state = reactive(newPreviewState())
  state.parts.push(part(1), part(2))
  state.precommendParams = { userId: '3032', userName: '学生', classId: '2003', className: '竞赛集训班' }
  state.checkStudentClass = 'success'
  const config = reactive({ ...defaultDisplayConfig(), showAnswerLast: true })
  const model = {
    state,
    config,
    query: fields.query ?? {},
    isRecommend: !!fields.recommend,
    hwRecommendTitle: ref('巩固练习'),
    hwRecommendPickerDate: ref([new Date(2026, 2, 2), new Date(2026, 2, 9)]),
  } as unknown as ArrangePreviewModel
  const frame = { preview: vi.fn() }
  const actions = usePreviewActions(model, {
    landscape: fields.landscape ?? false,
    feedback: {} as PublishFeedback,
    frame: () => frame,
  })
  return { state, actions, frame }
}

beforeEach(() => {
  // The publish context reads the application name from this global, so it has to exist before
  // anything is arranged.
  vi.stubGlobal('app', { static: './', name: 'lmteacher-app' })
  // A new store for each case keeps one case's homework type and competition values from reaching
  // the next.
  setActivePinia(createPinia())
  sent.length = 0
})

describe('the preview actions', () => {
  it('hands the chosen part to the game frame and ignores a missing one', () => {
    const { state, actions, frame } = setUp()
    actions.preview(1)
    actions.preview(5)
    // Index 5 lies beyond the two parts, so the single recorded call is the one for index 1.
    expect(frame.preview.mock.calls).toEqual([[state.parts[1]]])
  })

  it.each([
    [{ again: '1' }, true],
    [{}, false],
  ])('reads the route query %o for the game page as again %s', (query, again) => {
    // The presence of the key decides, not its value.
    expect(setUp({ query }).actions.gameOptions.again?.()).toBe(again)
  })

  it('writes the display options into a game template without the redo flag, and with it for publishing', async () => {
    const { actions } = setUp()
    const game: TemplateSetting = { group: 'watch', id: 'watch' }
    actions.gameOptions.applyGameOptions?.(game)
    expect(game).toMatchObject({ answerMode: 'last', isReadUnit: 'T' })
    // The same display options serve both uses; the redo flag is what separates a trial game from
    // a published template.
    expect(game).not.toHaveProperty('isRedo')

    await actions.arrange()
    const published: TemplateSetting = { group: 'watch', id: 'watch' }
    sent[0].applyPublishOptions?.(published)
    expect(published).toMatchObject({ answerMode: 'last', isRedo: 'T' })
  })

  it('publishes recommended homework to the checked student with the chosen title and dates', async () => {
    const { actions } = setUp({ recommend: true })
    await actions.arrange()
    // Portrait is the opposite of the landscape flag, which defaults to false here, and a store
    // without a chosen type publishes as plain homework.
    expect(sent[0]).toMatchObject({
      isPortrait: true,
      appName: 'lmteacher-app',
      homeworkType: 'homework',
      recommend: {
        title: '巩固练习',
        classId: '2003',
        className: '竞赛集训班',
        userId: '3032',
        checkStudentClass: 'success',
      },
    })
    // The picked dates are passed on as they stand, so the second is the chosen end and not one
    // worked out anew.
    expect(sent[0].recommend?.dates[1]).toEqual(new Date(2026, 2, 9))
  })

  it('keeps the stored answer time and lives of a competition and gives a copied part the defaults', async () => {
    const data = useDataStore()
    data.setHomeworkType('pk')
    data.setHomework({
      querys: [{ name: '看心算', qparam: { from: 'custom', qcount: 1 }, template: { group: 'watch' } }],
    })
    // The competition values must be stored before the setup below, because the actions read them
    // once on creation.
    data.setPKInfo({ lifes: [3], timeLimits: [12000] })
    const { actions } = setUp({ landscape: true })
    await actions.arrange()
    expect(sent[0].homeworkType).toBe('pk')
    // One stored block meets two parts. The first entry keeps its 3 lives and its limit, 12000
    // becoming 12, with both switches on; arranging appends a second entry of 10 and 1 with both
    // switches off.
    expect(sent[0].pk?.settings).toEqual({
      partTimeArr: [12, 10],
      partTimeSwitchArr: [true, false],
      partLifesArr: [3, 1],
      partLifesSwitchArr: [true, false],
    })
  })
})
