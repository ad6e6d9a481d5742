import { onScopeDispose, reactive } from 'vue'
import { useRoute } from 'vue-router'
import type { HomeworkContent, HomeworkPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import type { TableAnswerGrid } from '@app/core/lib/table'
import { formatNum, getQuesData, setTableData } from '@app/core/lib/table'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { Api } from '@app/core/request'
import { useAuth } from '@app/core/root/inject'
import { longestCellText, tableFontSize } from '@app/homework/render/thinkingTables'
import { pairFirsts } from '@app/homework/render/pairs'
import type { ContentPart, TitleLine } from './contentParts'
import { isRecordId } from '@app/widgets/frame/handOver'
import {
  countedQuestions,
  parseList,
  parseListOrEmpty,
  partName,
  titleLine,
  withOperands,
} from './contentParts'

export const TABLE_FONT_DELAY_MS = 500
export const BROKEN_PART_TEXT = '作业内容有误，无法预览'

/** a part as a page draws it: the part, its first template and parameters, its title line */
export interface ShownPart extends ContentPart {
  template: Partial<TemplateSetting>
  params: Partial<QuestionParams>[]
  title: TitleLine
  /** the questions the part holds, pairs not halved */
  heldCount: number
}

/**
 * Loads what one homework holds for the content preview. The portrait page goes on past a part whose texts
 * do not parse; the landscape page stops with an error toast, as it cannot draw such a part.
 */
export function useHomeworkContent(isLandscape: boolean) {
  const route = useRoute()
  const auth = useAuth()
  const page = reactive({
    title: '',
    startdate: '',
    enddate: '',
    count: 0,
    parts: [] as ShownPart[],
    /** landscape: each part whole, before its pairs are halved */
    doubleCalArr: [] as ContentPart[],
    /** landscape: the tables of each table part, by part index */
    tableData: [] as TableAnswerGrid[][],
    tableFontSize: 0,
  })
  let fontTimer: ReturnType<typeof setTimeout> | undefined

  const listOf = <T>(text: unknown): T[] =>
    isLandscape
      ? parseList<T>(text)
      : parseListOrEmpty<T>(text, (error) => log.warn('[View] 作业内容解析失败', error))

  // the homework comes in the address; without it nothing is asked and the screen says so
  const isHandedOver = isRecordId(route.query.hwId)

  async function load(): Promise<void> {
    if (!isHandedOver) return
    try {
      await auth()
    } catch {
      return
    }
    try {
      const query = { hwId: Number(route.query.hwId), classId: Number(route.query.classId) }
      const answer = await Api.homeworkClass(query)
      const hwClass = answer.hwClass
      page.title = hwClass?.title ?? ''
      page.startdate = hwClass?.startdate ?? ''
      page.enddate = hwClass?.enddate ?? ''
      const stored = listOf<HomeworkPart>(hwClass?.hwJsons)
      const contents = await Lib.promiseAll(
        stored.map((part) => Api.homeworkContent({ hwId: query.hwId, hwContentId: Number(part.id) })),
      )
      showParts(stored, contents)
    } catch (failure) {
      Lib.catchErrorMessage(failure)
    }
  }

  function showParts(stored: HomeworkPart[], contents: HomeworkContent[]): void {
    let count = 0
    const shown = stored.map((part, index): ShownPart => {
      const templates = readTexts(() => listOf<TemplateSetting>(part.templates))
      const params = readTexts(() => listOf<QuestionParams>(part.qparams))
      const hwData = contents[index]?.hwData
      const questions = hwData ? withOperands(readTexts(() => listOf<HomeworkQuestion>(hwData))) : []
      const group = templates[0]?.group
      count += countedQuestions(group, questions.length)
      const name = partName(part.name, templates)
      const whole: ContentPart = { ...part, name, questions }
      if (isLandscape) {
        page.doubleCalArr[index] = Lib.deepCopy(whole)
        if (group === 'table') page.tableData[index] = contentTables(questions)
      }
      const kept = isLandscape && group === 'doubleCal' ? pairFirsts(questions) : questions
      return {
        ...whole,
        questions: kept,
        template: templates[0] ?? {},
        params,
        title: titleLine(index, name, params, !isLandscape),
        heldCount: questions.length,
      }
    })
    page.count = count
    page.parts = shown
    if (isLandscape && page.tableData.some(Boolean)) sizeTables()
  }

  /** every table takes one font size, from the longest cell text of them all */
  function sizeTables(): void {
    clearTimeout(fontTimer)
    fontTimer = setTimeout(() => {
      const longest = longestCellText(page.tableData.filter(Boolean).flat(), formatNum)
      page.tableFontSize = tableFontSize(longest.text.length)
    }, TABLE_FONT_DELAY_MS)
  }

  onScopeDispose(() => clearTimeout(fontTimer))
  return { page, load, isHandedOver, hasAgain: () => Boolean(route.query.again) }
}

function readTexts<T>(read: () => T[]): T[] {
  try {
    return read()
  } catch {
    throw new Error(BROKEN_PART_TEXT)
  }
}

/** every three questions make one table, its sums the answers */
export function contentTables(questions: readonly HomeworkQuestion[]): TableAnswerGrid[] {
  const tables: TableAnswerGrid[] = []
  for (let i = 0; i < questions.length; i += 3)
    tables.push(setTableData(getQuesData(questions.slice(i, i + 3))))
  return tables
}
