/*
 * Builds the route records of the level tests and the statistics pages, which later.ts calls for
 * once while it puts the table together. The local helper `page` turns a path, a name, a title,
 * extra meta and a loader into a full record, so the entries state only what differs from the
 * common case. Names inside `keepFor` and `discardOn` are route names, and must follow any rename
 * of the routes they point to.
 */
import type { RouteMeta, RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'
import { RouteTitle, type RouteComponentLoader } from './routeTitle'

/** The level tests and the statistics pages: landscape pages, apart from the two marked for portrait. */
export function levelTestRoutes(): RouteRecordRaw[] {
  // The extra meta is spread last, so it adds to the common fields and would override `group` or
  // `title` if it named them. For "schoolData", `{ screen: '1' }` gives group 'management', title
  // '校区数据' and screen '1'. A call without a loader gets the RouteTitle placeholder.
  const page = (
    path: string,
    name: string,
    title: string,
    meta: RouteMeta = {},
    component: RouteComponentLoader = RouteTitle,
  ): RouteRecordRaw => ({ path, name, component, meta: { group: 'management', title, ...meta } })
  // Shared by testingData, testingTeacherData and testingSchoolData. `page` copies the fields into
  // a new meta object for each, but the `discardOn` array stays one and the same, so don't change
  // it in place. 'testing' is the name of the "/testing/" route below.
  const keptTillHome = { keepAlive: true, discardOn: ['testing'] }
  // The order of the entries is free, since the paths are static and distinct. "setTesting" names
  // one route of this list and one of homework.ts, "arrangecontent", in its `keepFor`.
  return [
    page('/testing/', 'testing', '水平检测', {}, () => import('@app/testing/LevelTestHomePage.vue')),
    page(
      '/setTesting/',
      'setTesting',
      '机构教学水平阶段题型设置',
      { keepAlive: true, keepFor: ['arrangecontent', 'testingArrange'] },
      () => import('@app/testing/SetTestingPage.vue'),
    ),
    page(
      '/testingArrange/',
      'testingArrange',
      '发布水平检测',
      {},
      () => import('@app/testing/LevelTestArrangePage.vue'),
    ),
    page(
      '/testingArrangePreview/',
      'testingArrangePreview',
      '水平检测预览',
      {},
      () => import('@app/testing/LevelTestArrangePreviewPage.vue'),
    ),
    page(
      '/testingData/',
      'testingData',
      '珠心算水平检测',
      keptTillHome,
      () => import('@app/testing/LevelTestListPage.vue'),
    ),
    page(
      '/testingDataDetail/',
      'testingDataDetail',
      '检测结果',
      {},
      () => import('@app/testing/LevelTestResultPage.vue'),
    ),
    page(
      '/testingDetail/',
      'testingDetail',
      '检测详情',
      {},
      () => import('@app/testing/LevelTestDetailPage.vue'),
    ),
    page(
      '/testingTeacherData/',
      'testingTeacherData',
      '老师排名',
      keptTillHome,
      () => import('@app/testing/rank/LevelTestTeacherRankPage.vue'),
    ),
    page(
      '/testingStudentData/',
      'testingStudentData',
      '学生排名',
      { keepAlive: true },
      () => import('@app/testing/rank/LevelTestStudentRankPage.vue'),
    ),
    page(
      '/testingStudentItem/',
      'testingStudentItem',
      '学生报告',
      {},
      () => import('@app/testing/report/LevelTestStudentReportPage.vue'),
    ),
    page(
      '/testingSchoolData/',
      'testingSchoolData',
      '校区报告',
      keptTillHome,
      () => import('@app/testing/school/LevelTestSchoolReportPage.vue'),
    ),
    page(
      '/schoolData/',
      'schoolData',
      '校区数据',
      { screen: '1' },
      byTheme(
        () => import('@app/stats/schoolData/SchoolDataPortrait.vue'),
        () => import('@app/stats/schoolData/SchoolDataLandscape.vue'),
      ),
    ),
    page(
      '/StudentHomeWorkPointAnalysisList/',
      'StudentHomeWorkPointAnalysisList',
      '知识点分析',
      { screen: '1', keepAlive: true },
      byTheme(
        () => import('@app/stats/point/StudentPointAnalysisPortrait.vue'),
        () => import('@app/stats/point/StudentPointAnalysisLandscape.vue'),
      ),
    ),
    page(
      '/studentPoint',
      'studentPoint',
      '知识点趋势',
      {},
      () => import('@app/stats/trend/PointTrendChartPage.vue'),
    ),
    page(
      '/aiPracticeStudent',
      'aiPracticeStudent',
      'AI精准学',
      { keepAlive: true },
      () => import('@app/stats/aiPractice/AiPracticeStatsPage.vue'),
    ),
    page(
      '/aiPracticeStudentItem/',
      'aiPracticeStudentItem',
      '答题记录',
      { keepAlive: true },
      () => import('@app/stats/aiPractice/AiPracticeAnswerListPage.vue'),
    ),
    page(
      '/aiPracticeAiAnalysisItem/',
      'aiPracticeAiAnalysisItem',
      'AI学习报告',
      {},
      () => import('@app/stats/aiPractice/report/AiAnalysisReportPage.vue'),
    ),
  ]
}
