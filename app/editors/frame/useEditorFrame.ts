import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionMode, QuestionParams, TemplateSetting } from '@protocol/question'
import { computed, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { gameName, modeShortName } from '@protocol/questionModes'
import { startGame } from '@app/core/competitionChoices'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useTestingStore } from '@app/core/store/testing'
import { speedStringToNumber, toQcount, type SpeedColumn } from '../blockRecords'
import { defaultModeSettings, modeTemplate, type ModeSettings } from '../modeTemplate'
import { readBack } from './readBack'

/** How an editor's drawing speaks to the teacher: a refusal, and a question answered true on confirmation. */
export interface EditorFeedback {
  fail(text: string): void
  confirm(text: string): Promise<boolean>
}

/** What an editor builds from its own settings: its name and its kind's parameters, or a refusal. */
export interface BuiltBlock {
  name: string
  qparam: Omit<QuestionParams, 'qcount'> & { qcount?: number }
  /** keys of the editor's own beyond the mode's */
  template?: Partial<TemplateSetting>
}

export interface FrameOptions {
  support: QuestionMode[]
  column: SpeedColumn
  /** 100 in the portrait add and subtract editor, 10 elsewhere */
  timeThreshold: 10 | 100
  feedback: EditorFeedback
  /** commits to the level-test paper in level-test mode */
  levelTestTarget?: boolean
  modePreset?: boolean
  gamePreset?: boolean
  staticWatchInPk?: boolean
  /** the editor's own condition on top of the shared AI rule; absent: the editor has no AI switch */
  ai?: () => boolean
  /** the checks, fields and name of the editor; a text refuses */
  build?(purpose: 'push' | 'revise'): BuiltBlock | string
  /** an editor with a model of its own builds and reads back the whole block; the frame only commits it */
  whole?: WholeBlock
  /** the kind test of a block being edited */
  owns(block: HomeworkQuery): boolean
  /** reads the editor's kind fields back */
  read?(block: HomeworkQuery): void
  /** the game picker, told the start game when mounted */
  gamePicker?: Ref<{ updateGame(id: string): void } | null | undefined>
}

/** The whole-block pair of an editor that keeps its rules in a pure model. */
export interface WholeBlock {
  /** the block with its template and count, or a refusal */
  build(purpose: 'push' | 'revise'): HomeworkQuery | string
  /** reads a block of the editor's kind back, mode settings and count included */
  read(block: HomeworkQuery): void
}

const PRESETS: Record<string, QuestionMode> = {
  mental: 'watch',
  listen: 'listen',
  light: 'light',
  watch: 'watchBead',
}

/** The behaviour every question editor shares: presets, add, revise, read-back, counts, AI and competitions. */
export function useEditorFrame(options: FrameOptions) {
  const route = useRoute()
  const data = useDataStore()
  const editHomework = useEditHomeworkStore()
  const testing = useTestingStore()

  const settings = reactive<ModeSettings>({
    ...defaultModeSettings(),
    optMode: options.support[0] ?? 'watch',
  })
  const optQCount = ref(8)
  const isAIEnabled = ref<'T' | 'F'>('F')
  const showAiTips = ref(false)
  const queryListNum = ref(0)

  const isLevelTest = computed(() => route.query.from === 'testing')
  const isPk = computed(() => data.homeworkType === 'pk')
  const toTestPaper = computed(() => !!options.levelTestTarget && isLevelTest.value)
  const supportAi = computed(
    () =>
      !!options.ai &&
      settings.optMode !== 'doubleCal' &&
      settings.optMode !== 'game' &&
      !isLevelTest.value &&
      !isPk.value &&
      options.ai(),
  )
  const supportShowReadTime = computed(
    () =>
      !!options.levelTestTarget &&
      settings.optMode === 'watch' &&
      isLevelTest.value &&
      settings.watchSpeed === 'static',
  )

  function buildBlock(purpose: 'push' | 'revise'): HomeworkQuery | null {
    if (options.whole) {
      const whole = options.whole.build(purpose)
      if (typeof whole !== 'string') return whole
      options.feedback.fail(whole)
      return null
    }
    const built = options.build!(purpose)
    if (typeof built === 'string') {
      options.feedback.fail(built)
      return null
    }
    if (options.staticWatchInPk && isPk.value && settings.optMode === 'watch') settings.watchSpeed = 'static'
    const qparam: QuestionParams = { ...built.qparam, qcount: toQcount(optQCount.value, settings.optMode) }
    if (supportAi.value && isAIEnabled.value === 'T') qparam.isAIEnabled = 'T'
    else delete qparam.isAIEnabled
    const template: TemplateSetting = {
      ...modeTemplate(settings, { column: options.column, withReadTime: supportShowReadTime.value }),
      ...built.template,
    }
    if (toTestPaper.value) template.new = 'T'
    return { name: built.name, qparam, template }
  }

  async function push(): Promise<boolean> {
    const block = buildBlock('push')
    if (!block) return false
    if (toTestPaper.value) testing.addParams(block)
    else data.pushHomeworkQuery(block)
    return true
  }

  async function revise(): Promise<boolean> {
    const block = buildBlock('revise')
    if (!block) return false
    if (!(await options.feedback.confirm('确定修改完成？'))) return false
    const revised = { ...block, num: queryListNum.value }
    if (toTestPaper.value) testing.reviseParams(revised)
    else data.reviseHomeworkQuery(revised)
    editHomework.editHw = false
    return true
  }

  function edit(block: HomeworkQuery): void {
    queryListNum.value = Number(block.num ?? 0)
    if (!options.owns(block)) return
    if (options.whole) return options.whole.read(block)
    const counts = readBack(block, settings, { column: options.column, threshold: options.timeThreshold })
    if (counts.qcount !== undefined) optQCount.value = counts.qcount
    isAIEnabled.value = block.qparam?.isAIEnabled ? 'T' : 'F'
    options.read?.(block)
  }

  function countAdd(direction: 'plus' | 'minus'): void {
    const next = optQCount.value + (direction === 'plus' ? 10 : -10)
    optQCount.value = Math.min(200, Math.max(1, next))
  }

  function onSetAi(on: boolean): void {
    isAIEnabled.value = on ? 'T' : 'F'
  }

  watch(
    () => editHomework.editQuerys,
    (block) => {
      if (editHomework.editHw && block) edit(block)
    },
  )

  // created: the presets of level tests and competitions
  const mode = String(route.query.testingMode ?? '')
  if (options.modePreset && isLevelTest.value && PRESETS[mode]) settings.optMode = PRESETS[mode]
  if (options.gamePreset)
    settings.optGame = startGame({
      isPk: isPk.value,
      ansType: data.pkInfo.ansType,
      pkType: data.pkInfo.pkType,
    })

  onMounted(() => options.gamePicker?.value?.updateGame(settings.optGame))

  return {
    support: options.support,
    settings,
    optQCount,
    isAIEnabled,
    showAiTips,
    queryListNum,
    isLevelTest,
    isPk,
    supportAi,
    supportShowReadTime,
    hasAi: !!options.ai,
    push,
    revise,
    edit,
    countAdd,
    onSetAi,
    optModeToName: modeShortName,
    optGmaeToName: gameName,
    speedStringToNumber: (name: string) => speedStringToNumber(name, options.column, settings.watchTime),
  }
}

export type EditorFrame = ReturnType<typeof useEditorFrame>
