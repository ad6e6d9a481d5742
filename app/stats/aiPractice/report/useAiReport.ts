/*
 * Loads one student's answer sheet and derives from it everything the report shows: the parsed
 * questions, the tally per mode, the points and the graph. start checks the query, waits for auth,
 * loads the catalogue and the stars together, and then hands over to initData, which needs both
 * for the graph. The results land in one reactive state, which the template reads and
 * expandedAction toggles. Request and parse failures become messages, so start resolves in those
 * cases too.
 */
import { reactive } from 'vue'
import type { AiAnswerSheet } from '@protocol/aiPractice'
import type { CatalogResult } from '@protocol/operations'
import { Api } from '@app/core/request'
import { deepCopy } from '@app/core/lib/copy'
import { formulaList } from '@app/core/lib/formula'
import { alertMessage, catchErrorMessage } from '@app/core/lib/messages'
import { useDataStore } from '@app/core/store/data'
import { measuredScreenWidth } from './graphSizes'
import { buildGraph, buildPoints, type AiPointStatus, type GraphLink, type GraphNode } from './reportPoints'
import { EMPTY_SHEET, parseList, toReportSheet, type ReportSheet } from './reportSheet'
import { buildTemplateGroups, type TemplateGroupStat } from './templateGroups'

/** The learning report of one answer sheet: loading, the figures built from it and the teacher's toggles. */

export const REPORT_TEXTS = {
  badQuery: '参数异常，请退出重试',
  loading: '数据加载中，请稍后重试',
} as const

export type ExpandAction = 'expandedAll' | 'removeAll' | 'addAndRemove'

export function useAiReport() {
  const stateData = useDataStore()
  // init, isLoaded, shareImg and qrCodeUrl together match ExportState, so this object can be
  // passed to useReportExport. The last three are only given their starting values here.
  const state = reactive({
    sheet: { ...EMPTY_SHEET } as ReportSheet,
    templateArr: [] as TemplateGroupStat[],
    pointArr: [] as AiPointStatus[],
    nodes: [] as GraphNode[],
    links: [] as GraphLink[],
    init: false,
    isLoaded: false,
    isTemplateExpanded: false,
    expandedIndexArr: [] as number[],
    qrCodeUrl: '',
    shareImg: '',
    screenWidth: measuredScreenWidth(),
  })
  let formulaMap = new Map<string, string>()
  let catalogResults: CatalogResult[] = []

  /** the catalogue and the student's stars side by side, then the sheet; a failed start is shown, not swallowed */
  async function start(query: Record<string, unknown>, auth: () => Promise<void>): Promise<void> {
    const id = String(query.id ?? '')
    const userId = String(query.userId ?? '')
    if (!id || !userId) {
      alertMessage({ message: REPORT_TEXTS.badQuery, type: 'error', duration: 4000 })
      return
    }
    // Maps a formula type to its display name. It is filled before any request, because both the
    // points and the graph look names up in it.
    formulaMap = new Map(formulaList.map((entry) => [entry.type, entry.name]))
    state.nodes = []
    state.links = []
    try {
      await auth()
    } catch {
      return
    }
    try {
      // If either load fails, the sheet is not requested, since the graph would lack its catalogue
      // or its stars.
      const [, results] = await Promise.all([
        stateData.loadCatalogs(),
        Api.ykylResults({ from: 'comp', mode: 'practice', userId }),
      ])
      catalogResults = Array.isArray(results) ? results : []
    } catch (failure) {
      catchErrorMessage(failure)
      return
    }
    await initData(id, userId)
  }

  async function initData(id: string, userId: string): Promise<void> {
    let answer: { payload?: { answer?: AiAnswerSheet; pointStatusDTOS?: unknown } }
    try {
      answer = await Api.ykylAnswerDetail({ id, userId })
    } catch (failure) {
      catchErrorMessage(failure)
      return
    }
    // Set before parsing: init says that the answer has arrived, not that it could be read.
    state.init = true
    try {
      const sheet = toReportSheet(answer.payload?.answer)
      const templateArr = buildTemplateGroups(parseList(sheet.templateJson), sheet.resultArr, sheet.qcount)
      const pointArr = buildPoints(answer.payload?.pointStatusDTOS, formulaMap)
      // The catalogue belongs to the shared store, so the graph is built from a copy and changes
      // made on the way do not reach other users of the store.
      const catalogs = deepCopy(stateData.catalog.formula)
      const graph = buildGraph(pointArr, catalogs, catalogResults, formulaMap)
      // Everything is assigned in one step after all the figures are built, so a throw in any of
      // them leaves the previous state whole instead of half replaced.
      Object.assign(state, { sheet, templateArr, pointArr, nodes: graph.nodes, links: graph.links })
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  // The indexes are positions in sheet.resultArr. addAndRemove toggles one of them: with [0, 2]
  // open, index 0 leaves [2], and index 1 gives [0, 2, 1].
  function expandedAction(action: ExpandAction, index = -1): void {
    if (action === 'expandedAll') state.expandedIndexArr = state.sheet.resultArr.map((_, at) => at)
    else if (action === 'removeAll') state.expandedIndexArr = []
    else if (state.expandedIndexArr.includes(index))
      state.expandedIndexArr = state.expandedIndexArr.filter((at) => at !== index)
    else state.expandedIndexArr = [...state.expandedIndexArr, index]
  }

  return { state, stateData, start, expandedAction }
}
