/*
 * Lists the homework routes as one flat array, which laterRoutes spreads into the later part of
 * the route table. Where the two themes have separate screens, byTheme is given the portrait
 * loader first and the landscape loader second; a record with a bare loader shows one component
 * whichever theme is on. The components are dynamic imports, so a screen's code is fetched when
 * its route is first opened. No path has a parameter segment, so a page must get its student,
 * class or homework another way, such as the query.
 */
import type { RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'

/**
 * Names and paths must stay unique over the whole table, not just in this array: vue-router drops
 * the earlier record when a name is added twice, and later.test.ts compares paths in lower case
 * because matching ignores case by default. Two records may still load the same screens:
 * "homeworkclass" and "homeworkdetailed" both use the HomeworkClass pair under separate names and
 * paths.
 */
export const homeworkRoutes: RouteRecordRaw[] = [
  {
    path: '/StudentErrorHomeworkReset/',
    name: 'StudentErrorHomeworkReset',
    component: byTheme(
      () => import('@app/homework/wrong/StudentErrorHomeworkResetPortrait.vue'),
      () => import('@app/homework/wrong/StudentErrorHomeworkResetLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '学生错题', keepAlive: true },
  },
  {
    path: '/StudentErrorHomeworkResetConfirm/',
    name: 'StudentErrorHomeworkResetConfirm',
    component: byTheme(
      () => import('@app/homework/wrong/StudentErrorHomeworkResetConfirmPortrait.vue'),
      () => import('@app/homework/wrong/StudentErrorHomeworkResetConfirmLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '布置错题作业' },
  },
  {
    path: '/arrange',
    name: 'arrange',
    component: byTheme(
      () => import('@app/arrange/ArrangeWizard.vue'),
      () => import('@app/arrange/ArrangeInfoLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '布置作业' },
  },
  {
    path: '/arrangecontent/',
    name: 'arrangecontent',
    // One component serves both themes here, so it has to deal with either layout itself. The
    // route name is also written in the `keepFor` list of "setTesting" in levelTests.ts; a rename
    // has to be made in both places.
    component: () => import('@app/arrange/ArrangeContentRoute.vue'),
    meta: { group: 'homework', screen: '1', title: '作业内容' },
  },
  {
    path: '/arrangepreview/',
    name: 'arrangepreview',
    // Keep the import inside the arrow function: a static import would pull the preview into the
    // chunk that holds this table, and it would be loaded along with every other later route.
    component: () => import('@app/arrange/preview/ArrangePreviewRoute.vue'),
    meta: { group: 'homework', screen: '1', title: '作业预览' },
  },
  {
    path: '/pkList/',
    name: 'pkList',
    // The one record of this array without `screen: '1'`, the mark carried by pages that portrait
    // may show. Adding the mark calls for a component that fits portrait too, since there is no
    // second loader to choose.
    component: () => import('@app/pk/PkRecordListPage.vue'),
    meta: { group: 'homework', title: 'PK记录列表', keepAlive: true },
  },
  {
    path: '/homeworkhistory/',
    name: 'homeworkhistory',
    component: byTheme(
      () => import('@app/homework/HomeworkHistoryPortrait.vue'),
      () => import('@app/homework/HomeworkHistoryLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '查看作业', keepAlive: true },
  },
  {
    // strict, so "/homeworkclass" (a teacher's classes) never meets it
    path: '/homeworkclass/',
    name: 'homeworkclass',
    strict: true,
    component: byTheme(
      () => import('@app/homework/HomeworkClassPortrait.vue'),
      () => import('@app/homework/HomeworkClassLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业详情' },
  },
  {
    path: '/studentContent/',
    name: 'studentContent',
    component: byTheme(
      () => import('@app/homework/students/StudentContentPortrait.vue'),
      () => import('@app/homework/students/StudentContentLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '学生作业详情' },
  },
  {
    path: '/homework/overview',
    name: 'homeworkoverview',
    // Five routes share this title (homeworkhistory, homeworkoverview, teacherclasses,
    // homeworkstudent and homeworklist), so tell them apart by route name, never by title. This
    // path isn't strict, so "/homework/overview/" with a trailing slash opens it as well.
    component: () => import('@app/homework/stats/HomeworkOverview.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业', keepAlive: true },
  },
  {
    // strict, so "/homeworkclass/" (one homework in one class) never meets it
    path: '/homeworkclass',
    name: 'teacherclasses',
    strict: true,
    // Both records of the pair need `strict`. By default vue-router accepts an optional trailing
    // slash, so dropping it from one would let that record match "/homeworkclass" and
    // "/homeworkclass/" alike. Strict covers the slash only: "/HomeworkClass" still lands here,
    // because letter case is ignored. The uniqueness test sees two different paths, as it doesn't
    // trim the slash, but the names must differ too, hence "teacherclasses".
    component: () => import('@app/homework/stats/TeacherClasses.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业' },
  },
  {
    path: '/homework/student',
    name: 'homeworkstudent',
    // Paths are matched whole, so this one doesn't clash with "/student/" further down. Unlike the
    // overview it has no `keepAlive` mark.
    component: () => import('@app/homework/stats/ClassStudents.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业' },
  },
  {
    path: '/homework/list',
    name: 'homeworklist',
    // The address alone doesn't say whose list is meant; a link to this route has to supply that
    // beside the path.
    component: () => import('@app/homework/stats/StudentHomeworkList.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业' },
  },
  {
    path: '/homework/detailed',
    name: 'homeworkdetailed',
    strict: true,
    component: byTheme(
      () => import('@app/homework/HomeworkClassPortrait.vue'),
      () => import('@app/homework/HomeworkClassLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业详情' },
  },
  {
    path: '/detail/',
    name: 'detail',
    component: byTheme(
      () => import('@app/homework/detail/DetailPortrait.vue'),
      () => import('@app/homework/detail/DetailLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业详情', rebuildOnQuery: true },
  },
  {
    path: '/record/',
    name: 'record',
    component: byTheme(
      () => import('@app/homework/record/RecordPortrait.vue'),
      () => import('@app/homework/record/RecordLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '参数记录' },
  },
  {
    path: '/record/detail/',
    name: 'recordDetail',
    component: byTheme(
      () => import('@app/homework/record/RecordDetailPortrait.vue'),
      () => import('@app/homework/record/RecordDetailLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业参数详细' },
  },
  {
    path: '/StudentErrorHomeworkAllRecord/',
    name: 'StudentErrorHomeworkAllRecord',
    component: byTheme(
      () => import('@app/homework/wrong/AllRecordPortrait.vue'),
      () => import('@app/homework/wrong/AllRecordLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '错题作业', keepAlive: true },
  },
  {
    path: '/StudentErrorHomeworkList/',
    name: 'StudentErrorHomeworkList',
    component: byTheme(
      () => import('@app/homework/wrong/StudentWrongPortrait.vue'),
      () => import('@app/homework/wrong/StudentWrongLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '学生错题', keepAlive: true },
  },
  {
    path: '/content/',
    name: 'content',
    component: byTheme(
      () => import('@app/homework/content/ViewPortrait.vue'),
      () => import('@app/homework/content/ViewLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业预览' },
  },
  {
    // made anew on every visit: each opening reads the hand-over once
    path: '/StudentErrorHomeworkDetail/',
    name: 'StudentErrorHomeworkDetail',
    component: byTheme(
      () => import('@app/homework/wrong/StudentErrorHomeworkDetailPortrait.vue'),
      () => import('@app/homework/wrong/StudentErrorHomeworkDetailLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '错题详情' },
  },
  {
    path: '/StudentErrorHomeworkResetPreview/',
    name: 'StudentErrorHomeworkResetPreview',
    component: byTheme(
      () => import('@app/homework/wrong/StudentErrorHomeworkResetPreviewPortrait.vue'),
      () => import('@app/homework/wrong/StudentErrorHomeworkResetPreviewLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '布置错题作业预览' },
  },
  {
    path: '/PracticeRecord/',
    name: 'PracticeRecord',
    component: byTheme(
      () => import('@app/homework/contest/PracticeRecordPortrait.vue'),
      () => import('@app/homework/contest/PracticeRecordLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '练功记录', keepAlive: true },
  },
  {
    path: '/practiceRecordDetail/',
    name: 'practiceRecordDetail',
    component: byTheme(
      () => import('@app/homework/contest/PracticeRecordDetailPortrait.vue'),
      () => import('@app/homework/contest/PracticeRecordDetailLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '练功详情', keepAlive: true },
  },
  {
    path: '/practiceRecordDataCharts/',
    name: 'practiceRecordDataCharts',
    component: byTheme(
      () => import('@app/homework/contest/PracticeChartPortrait.vue'),
      () => import('@app/homework/contest/PracticeChartLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '数据图表', keepAlive: true },
  },
  {
    path: '/student/',
    name: 'student',
    component: byTheme(
      () => import('@app/homework/studentRecords/StudentPortrait.vue'),
      () => import('@app/homework/studentRecords/StudentLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '按学生查看作业', keepAlive: true },
  },
  {
    path: '/studentItem/',
    name: 'studentItem',
    component: byTheme(
      () => import('@app/homework/studentRecords/StudentItemPortrait.vue'),
      () => import('@app/homework/studentRecords/StudentItemLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '学生作业情况', keepAlive: true },
  },
]
