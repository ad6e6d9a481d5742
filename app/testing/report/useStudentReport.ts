/*
 * Loads a student's level report and turns it into figures, chart options and an exportable image.
 * getAllData starts one load per section and one for the weak points without awaiting them, so
 * each part fills in or fails by itself. Within a section the history comes first, because the
 * growth value taken from it goes into the figures made from the rank record. All results land in
 * one reactive state; reportReady does not wait for the loads and captures what the page shows at
 * that time.
 */
import type { ExamHistoryRecord, ExamPointStat, ExamRankRecord } from '@protocol/levelTest'
import { computed, reactive } from 'vue'
import { clock } from '@app/core/clock'
import { openDownload } from '@app/core/files/openDownload'
import { catchErrorMessage } from '@app/core/lib/messages'
import { platformOf } from '@app/core/lib/platform'
import { dateFormat } from '@app/core/lib/time'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { uploadCapture, UploadFailure } from '@app/homework/wrong/export/shareImage'
import { RANK_START_DATE } from '../rank/levelTestTypes'
import { compareRequest } from '../rank/studentRankRules'
import { pieOption, radarOption, trendOption } from './reportCharts'
import {
  SECTIONS,
  growFlow,
  orderedPoints,
  pieSlices,
  radarAxes,
  sectionFigures,
  trendPoints,
  userLosePointAnalysis,
  wrongRate,
  type ReportSection,
} from './studentReport'

/** One student's report: five sections loaded side by side, the weak points, and the report as an image. */

type Toast = (text: string, type: 'success' | 'error') => void
type Option = ReturnType<typeof trendOption> | null

/**
 * option holds the trend chart and option2 the radar chart; either is null when there is nothing
 * to draw. tableData keeps its '-' placeholder until a rank record arrives.
 */
export interface SectionState extends ReportSection {
  growFlow: number
  option: Option
  option2: Option
  tableData: ReturnType<typeof sectionFigures> | { loading: '-' }
}

export interface ReportQuery {
  stuId?: string
  studentName?: string
  className?: string
  teacherName?: string
}

export function useStudentReport(query: ReportQuery, toast: Toast) {
  const user = useUserStore()
  // A missing stuId becomes NaN here, so the query needs a numeric id before getAllData is called.
  const stuId = Number(query.stuId)
  const state = reactive({
    studentName: query.studentName || '-',
    className: query.className || '',
    teacherName: query.teacherName || '',
    tableDataAll: SECTIONS.map((section): SectionState => ({
      ...section,
      growFlow: 0,
      option: null,
      option2: null,
      tableData: { loading: '-' },
    })),
    userPointData: [] as ExamPointStat[],
    countSum: 0,
    wrongCountSum: 0,
    option3: null as Option,
    tip: '',
    reportImg: '',
    isLoadedReport: false,
  })
  const today = () => dateFormat(clock.date())

  // Writes the section's figures and hands the record on for the radar chart. growFlow must be set
  // before this runs, since sectionFigures is given it. An answer without records throws, so the
  // caller handles it like a failed request.
  async function getData2(section: SectionState): Promise<ExamRankRecord> {
    const fields = compareRequest(user.schoolId, today(), stuId)
    // Section '0' has a request of its own without a type; other sections send their key less one,
    // so a key of '3' asks for type '2'.
    const answer = await (section.key === '0'
      ? Api.getExamRank(fields)
      : Api.getExamRankType({
          ...fields,
          type: String(Number(section.key) - 1),
        }))
    const record = answer.page?.records?.[0]
    if (!record) throw new Error('暂无数据')
    section.tableData = sectionFigures(record, section.key, section.growFlow)
    return record
  }

  async function getData(section: SectionState) {
    let history: ExamHistoryRecord[] = []
    try {
      const fields: Record<string, unknown> = {
        ovSchoolId: user.schoolId,
        startdate: RANK_START_DATE,
        enddate: today(),
        userIds: stuId,
      }
      if (section.key !== '0') fields.queryType = String(Number(section.key) - 1)
      history = (await Api.getLastExamHistory(fields)).payload ?? []
    } catch (failure) {
      catchErrorMessage(failure)
    }
    // Reached when there is no history and also when the request failed: both charts are cleared,
    // no rank is asked for and tableData keeps its placeholder.
    if (!history.length) {
      section.option = null
      section.option2 = null
      return
    }
    const points = trendPoints(history, section.key)
    section.growFlow = growFlow(points)
    section.option = trendOption(points)
    // This try is separate from the first, so a failed rank request clears the radar chart but
    // keeps the trend chart set above.
    try {
      section.option2 = radarOption(radarAxes(await getData2(section), section.key))
    } catch (failure) {
      catchErrorMessage(failure)
      section.option2 = null
    }
  }

  async function getUserPoint() {
    state.userPointData = []
    try {
      const answer = await Api.getExamZsdHistory({ ovSchoolId: user.schoolId, userId: stuId })
      // `|| 0` turns a missing or non-numeric count into 0, so the wrong rate is worked out from
      // numbers.
      state.wrongCountSum = Number(answer.payload?.totalWrongCount) || 0
      state.countSum = Number(answer.payload?.totalCount) || 0
      if (answer.payload?.zsd?.length) {
        state.userPointData = orderedPoints(answer.payload.zsd)
        state.option3 = pieOption(pieSlices(state.userPointData))
      }
    } catch (failure) {
      state.tip = ''
      catchErrorMessage(failure)
    }
  }

  function getAllData() {
    // Iterating the reactive array yields reactive sections, so what getData writes to them later
    // still reaches the page.
    for (const section of state.tableDataAll) {
      section.tableData = { loading: '-' }
      void getData(section)
    }
    void getUserPoint()
  }

  /** the image in the app's data folder, opened with the app chooser; in the browser saved under the student's name */
  function loadBinaryResource(url: string) {
    const platform = platformOf()
    // Any platform other than android and ios counts as a browser, and just there a file name and
    // type are passed.
    const inBrowser = platform !== 'android' && platform !== 'ios'
    return openDownload({
      url,
      fileName: inBrowser ? `${state.studentName}-水平检测报告.jpg` : undefined,
      folder: 'externalData',
      mimeType: inBrowser ? 'image/jpeg' : undefined,
      busyText: '正在导出数据',
      openOption: { openWith: 'app' },
      setTip: (text) => (state.tip = text),
      notify: toast,
      platform,
    })
  }

  // isLoadedReport is true while the image is being made and also serves as the lock against a
  // second tap. It is set before the first await, so a call made right after this one already sees
  // it.
  async function reportReady(area: () => HTMLElement | null, afterPaint: () => Promise<void>) {
    if (state.isLoadedReport) return
    window.scrollTo(0, 0)
    state.isLoadedReport = true
    try {
      // The area is looked up after this wait, so the element captured is the one present once the
      // caller's paint is done.
      await afterPaint()
      state.reportImg = await uploadCapture(area(), user.token)
      // The busy state ends with the upload; opening the file goes on without being awaited.
      state.isLoadedReport = false
      toast('生成成功！', 'success')
      void loadBinaryResource(state.reportImg)
    } catch (failure) {
      state.isLoadedReport = false
      if (failure instanceof UploadFailure) catchErrorMessage(failure)
      else {
        console.warn('[report capture]', failure)
        toast('生成失败！', 'error')
      }
    }
  }

  return {
    state,
    wrongRate: computed(() => wrongRate(state.wrongCountSum, state.countSum)),
    userLosePointAnalysis: computed(() => userLosePointAnalysis(state.userPointData)),
    getAllData,
    reportReady,
  }
}
