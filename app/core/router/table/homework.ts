import type { RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'

export const homeworkRoutes: RouteRecordRaw[] = [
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
    component: () => import('@app/arrange/ArrangeContentRoute.vue'),
    meta: { group: 'homework', screen: '1', title: '作业内容' },
  },
  {
    path: '/arrangepreview/',
    name: 'arrangepreview',
    component: () => import('@app/arrange/preview/ArrangePreviewRoute.vue'),
    meta: { group: 'homework', screen: '1', title: '作业预览' },
  },
  {
    path: '/pkList/',
    name: 'pkList',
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
    path: '/homework/overview',
    name: 'homeworkoverview',
    component: () => import('@app/homework/stats/HomeworkOverview.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业', keepAlive: true },
  },
  {
    // strict, so "/homeworkclass/" (one homework in one class) never meets it
    path: '/homeworkclass',
    name: 'teacherclasses',
    strict: true,
    component: () => import('@app/homework/stats/TeacherClasses.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业' },
  },
  {
    path: '/homework/student',
    name: 'homeworkstudent',
    component: () => import('@app/homework/stats/ClassStudents.vue'),
    meta: { group: 'homework', screen: '1', title: '查看作业' },
  },
  {
    path: '/homework/list',
    name: 'homeworklist',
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
    meta: { group: 'homework', screen: '1', title: '作业详情' },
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
    path: '/content/',
    name: 'content',
    component: byTheme(
      () => import('@app/homework/content/ViewPortrait.vue'),
      () => import('@app/homework/content/ViewLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业预览' },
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
]
