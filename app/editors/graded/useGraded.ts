/*
 * Builds the controller of the graded editors by joining a variant's rules to the shared
 * arithmetic editor. The catalogue in entries drives the rest: it comes from a local table for
 * cnzs, from the data store for level and from a request for expert and rank. Replacing it resets
 * the ticks, and its ids reach validation, building and read-back through gctx. Loading and
 * failure follow the requests, and typesNote turns them into the text of an empty type row.
 */
import type { CatalogEntry } from '@protocol/catalog'
import { computed, ref, shallowRef, watch } from 'vue'
import { log } from '@app/core/lib/log'
import { catchError, catchErrorMessage, failureText } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useDataStore } from '@app/core/store/data'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import type { EditorModel, EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { appraisalTable } from './appraisalTable'
import { emptySelections, toggleTick, typeOptions } from './kinds'
import {
  buildGraded,
  GRADED_SUPPORT,
  gradedDefaults,
  ownsGraded,
  prepareGraded,
  readGradedBack,
  validateGraded,
  type GradedContext,
  type GradedKey,
  type GradedState,
} from './model'
import { loadCatalogues, refreshLevelStandard, type GradedRequests } from './sources'
import { APPRAISAL, EXPERT, LEVEL, RANK } from './variants'

const VARIANTS = { level: LEVEL, cnzs: APPRAISAL, expert: EXPERT, rank: RANK }

/**
 * The global `app` is read when standards is called, not on import, so the module can load before
 * that global exists.
 */
export const requests: GradedRequests = {
  standards: (from) => Api.standards({ from, app: 'teacher', appVer: `${app.version}.${app.release}` }),
  getData: (key) => Api.Common.getData({ key }),
  setData: (key, val) => Api.Common.setData({ key, val }),
  catalogs: (from) => Api.catalogs({ from }),
}

export const shows = { toast: catchErrorMessage, alert: catchError, log: (text: string) => log.debug(text) }

/** The controller of a level, appraisal, expert or rank editor: its catalogue, its ticks and the frame. */
export function useGraded(key: GradedKey, set: EditorSet, feedback: EditorFeedback) {
  const variant = VARIANTS[key]
  const data = useDataStore()
  const user = useUserStore()
  const userUses = useUserUsesStore()
  // A shallow ref reacts only to a new array, so the list has to be replaced; pushing into it
  // would not reset the ticks.
  const entries = shallowRef<CatalogEntry[]>(
    key === 'cnzs' ? appraisalTable() : key === 'level' ? data.catalog.level : [],
  )
  // cnzs starts out ready because its table is local; the other keys wait for a request to end.
  const loading = ref(key === 'expert' || key === 'rank' || key === 'level')

  // Built afresh on each call, since the standard id and the entries can arrive after setup. It
  // reads `editor`, which is declared further down, so it may run only after useArithEditor has
  // returned.
  const gctx = (): GradedContext => ({
    ...editor.ctx(),
    standardId: userUses.getUserUse?.levelStandard?.id,
    catalogIds: entries.value.map((entry) => entry.id),
  })
  const model: EditorModel<GradedState> = {
    support: GRADED_SUPPORT,
    column: 'other',
    gamePreset: false,
    defaults: () => gradedDefaults(variant),
    aiAllowed: () => true,
    validate: (state) => validateGraded(variant, state, gctx()),
    build: (state) => buildGraded(variant, state, gctx()),
    owns: (block) => ownsGraded(variant, block, gctx()),
    readBack: (state, block) => readGradedBack(variant, state, block, gctx()),
    prepare: prepareGraded,
  }
  const editor = useArithEditor(model, {
    set,
    feedback,
    frame: {
      levelTestTarget: variant.levelTestTarget,
      modePreset: false,
      staticWatchInPk: variant.staticWatchInPk,
    },
    supportAi: (state) => variant.ai(state, gctx()),
  })
  const { state, frame } = editor

  function initCatalog(): void {
    state.optCatalogId = emptySelections(entries.value)
  }
  function getCatalogOpts(catalogId: string) {
    return typeOptions(entries.value, catalogId, frame.settings.optMode)
  }
  /** a tick goes to the end of the chosen catalogue's list, an untick leaves it */
  function tick(type: string): void {
    const list = state.optCatalogId[state.catalogId] ?? []
    // A new outer object keeps the other catalogues' lists while replacing this one.
    state.optCatalogId = { ...state.optCatalogId, [state.catalogId]: toggleTick(list, type) }
  }
  /** the expert source: the 2020 set has one catalogue, the selectable set needs a level again */
  function clickType(source: string): void {
    state.catalogId = source === 'level_expert2020' ? 'level_expert2020-1' : ''
    state.typeName = source
  }
  const onList = (list: CatalogEntry[]) => (entries.value = list)

  // The expert entries can hold both sets, and only the selectable one has levels to choose. The
  // hyphen in the prefix matters: 'level_expert-3' passes, while 'level_expert2020-1' does not.
  const levels = computed(() =>
    key === 'expert' ? entries.value.filter((entry) => entry.id.startsWith('level_expert-')) : entries.value,
  )
  const options = computed(() => getCatalogOpts(state.catalogId))
  /** the failed catalogue request's text; the empty text while none failed */
  const failure = ref('')
  /** what the type row says while it offers no type */
  const typesNote = computed(() => {
    // A failure is reported before the missing level, as choosing a level would not help then.
    // Once the chosen catalogue offers types, the failure text gives way.
    if (failure.value && !options.value.length) return `题型加载失败：${failure.value}`
    return state.catalogId ? '暂无题型' : '请先选择级别'
  })

  // created
  watch(entries, initCatalog)
  // The watcher runs on later changes only, so entries present from the start, such as the cnzs
  // table, need this first call.
  initCatalog()
  const done = () => (loading.value = false)
  // An undefined result stands for no failure and leaves the text empty.
  const onFailure = (failed: unknown) => {
    if (failed !== undefined) failure.value = failureText(failed)
  }
  if (key === 'level') {
    // The store's level list can be filled after this editor is created, and the watcher then
    // takes it over.
    watch(() => data.catalog.level, onList)
    const setUserUse = (entry: object) => userUses.setUserUse(entry)
    void refreshLevelStandard(requests, shows, setUserUse, () => user.userId).finally(done)
  }
  // `done` sits in finally, so loading ends after a failure as well as after a success.
  const loadList = (sources: string[], marker: string) =>
    loadCatalogues(requests, shows, sources, marker, onList).then(onFailure).finally(done)
  if (key === 'expert') void loadList(['level_expert2020', 'level_expert'], '#level_expert')
  if (key === 'rank') void loadList(['level_rank2020'], '#level_rank')

  // The editor is spread first, so the keys listed after it win over any of the same name.
  return {
    ...editor,
    variant,
    entries,
    levels,
    options,
    loading,
    failure,
    typesNote,
    tick,
    clickType,
    exposed: {
      push: frame.push,
      revise: frame.revise,
      edit: frame.edit,
      countAdd: frame.countAdd,
      initCatalog,
      getCatalogOpts,
      clickType,
      state,
      settings: frame.settings,
    },
  }
}

export type GradedEditor = ReturnType<typeof useGraded>
