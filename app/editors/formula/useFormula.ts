/*
 * Joins the shared arithmetic editor to the formula rules, the stores and the teacher's formula
 * order. The model's callbacks pass a context read from the stores at call time, and changes to
 * the ticks go back through editor.apply. Reading a block of another order starts a switch to that
 * order; a confirmed revise, or an edit that ends, restores the teacher's own. Watchers reset the
 * ticks when the catalogue changes and re-evaluate them when the choice changes.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { computed, nextTick, watch, type Ref } from 'vue'
import { Api } from '@app/core/request'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import type { EditorModel, EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import { requests, shows } from '../graded/useGraded'
import { toggleTick } from '../graded/kinds'
import { findCatalogIdByType, getCatalogOpts, initCatalog as emptyTicks } from './catalog'
import { createFormulaOrder } from './formulaOrder'
import { buildFormula, ownsFormula, validateFormula, type FormulaContext } from './model'
import { readFormulaBack, tickState } from './readFormula'
import { FORMULA_SUPPORT, formulaDefaults, type FormulaState } from './terms'

/** The formula editor's controller: the frame and model joined, its ticks and the teacher's formula order. */
export function useFormula(
  set: EditorSet,
  feedback: EditorFeedback,
  gamePicker: Ref<{ updateGame(id: string): void } | null | undefined>,
) {
  const data = useDataStore()
  const user = useUserStore()
  const userUses = useUserUsesStore()
  const editHomework = useEditHomeworkStore()
  // A function rather than a value, so each call sees the current catalogue and order. It uses
  // `editor`, declared further down, and must not run before that declaration has.
  const fctx = (): FormulaContext => ({
    ...editor.ctx(),
    formula: data.catalog.formula,
    standardId: userUses.getUserUse?.formulaStandard?.id,
  })
  const model: EditorModel<FormulaState> = {
    support: FORMULA_SUPPORT,
    column: 'other',
    gamePreset: true,
    defaults: formulaDefaults,
    aiAllowed: () => true,
    // The second argument is passed over here and in build, because the rules need the formula
    // list and standard order that fctx adds.
    validate: (state, _, purpose) => validateFormula(state, fctx(), purpose),
    build: (state, _, purpose) => buildFormula(state, fctx(), purpose),
    owns: ownsFormula,
    readBack(state, block) {
      const read = readFormulaBack(state, block, fctx())
      // The switch is not awaited: the state read so far is returned at once, and the order's
      // ticks follow later.
      if (read.switchOrder) void order.getFormula(block)
      return read.state
    },
  }
  const editor = useArithEditor(model, {
    set,
    feedback,
    gamePicker,
    // a block of another order being edited gives the teacher's own back first
    owns: (block) => {
      // Restoring starts for whatever block is asked about, and the ownership answer does not wait
      // for it.
      void order.restore()
      return ownsFormula(block)
    },
  })
  const { state, frame } = editor
  const full = () => editor.snapshot() as FormulaState

  // The order logic reaches the stores and requests only through these callbacks. It gets `state`
  // itself as `ids`, not a copy, so both sides work on the same formId and formId2. initCatalog
  // and tickBlock are hoisted function declarations, which is why they can be passed before they
  // appear.
  const order = createFormulaOrder({
    standards: () => requests.standards('formula'),
    getData: () => Api.Common.getData({ key: 'user-formula-id' }),
    setData: (id) => Api.Common.setData({ key: 'user-formula-id', val: id }),
    catalogs: () => Api.catalogs({ from: 'comp' }),
    userId: () => user.userId,
    formulaStandard: () => userUses.getUserUse?.formulaStandard,
    setUserUse: (entry) => userUses.setUserUse(entry),
    // Assigning a new list also triggers the catalogue watcher below, which clears the ticks.
    // Ticks meant for the new list have to be set after that watcher has run.
    setFormulaList: (list) => (data.catalog.formula = list),
    loadCatalogs: () => data.loadCatalogs(),
    ids: state,
    initCatalog,
    tickBlock,
    nextTick,
    toast: shows.toast,
    alert: shows.alert,
  })

  function initCatalog(): void {
    state.optCatalogId = emptyTicks(data.catalog.formula)
    state.difficultBtn = false
  }
  /** the block's types ticked in the choice that offers its first type */
  function tickBlock(block: HomeworkQuery): void {
    const types = String(block.qparam?.type ?? '').split(',')
    // The choice must be set before tickState runs, because the ticks are stored under the current
    // catalogId.
    state.catalogId = findCatalogIdByType(types[0], data.catalog.formula)
    editor.apply({ ...full(), ...tickState(full(), types) })
  }
  // Each choice keeps its own ticks, so selecting one re-evaluates what was stored for it and
  // difficultBtn matches the choice now shown.
  function onCatalogId(): void {
    editor.apply({ ...full(), ...tickState(full(), state.optCatalogId[state.catalogId] ?? []) })
  }
  /** ticking re-runs the key-and-difficult check */
  function tick(type: string): void {
    const list = toggleTick(state.optCatalogId[state.catalogId] ?? [], type)
    editor.apply({ ...full(), ...tickState(full(), list) })
  }

  async function revise(): Promise<boolean> {
    // buildFormula writes state.formId into a revised block, so the teacher's own order may come
    // back only after frame.revise has finished. When the revise is not done, formId stays and
    // another attempt keeps the block's order.
    const done = await frame.revise()
    if (done) {
      await order.restore()
      state.formId = state.formId2
    }
    return done
  }

  const options = computed(() => getCatalogOpts(state.catalogId, data.catalog.formula))
  const choices = computed(() => [
    ...data.catalog.formula.map((entry) => ({ name: entry.name, value: entry.id })),
    { name: '综合', value: 'all' },
    { name: '易错易混题', value: 'prone' },
  ])

  // Neither this watcher nor the next runs at setup, hence the direct initCatalog call further
  // down.
  watch(() => data.catalog.formula, initCatalog)
  watch(() => state.catalogId, onCatalogId)
  // an edit that ends unconfirmed gives the teacher's own order back
  watch(
    () => editHomework.editHw,
    (editing) => {
      if (!editing) void order.restore()
    },
  )
  initCatalog()
  void order.created()

  // The later key wins over the spread, so callers of frame.revise also get the version that
  // restores the order.
  const frameWithRevise = { ...frame, revise }
  return {
    ...editor,
    frame: frameWithRevise,
    options,
    choices,
    tick,
    order,
    exposed: {
      push: frame.push,
      revise,
      edit: frame.edit,
      countAdd: frame.countAdd,
      backSetFormul: () => void order.restore(),
      getCatalogOpts: (choice: string) => getCatalogOpts(choice, data.catalog.formula),
      findCatalogIdByType: (type: string) => findCatalogIdByType(type, data.catalog.formula),
      initCatalog,
      onCatalogId,
      getFormula: order.getFormula,
      setFormulData: order.setFormulData,
      state,
      settings: frame.settings,
    },
  }
}

export type FormulaEditor = ReturnType<typeof useFormula>
