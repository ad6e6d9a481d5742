/*
 * Lists the school management routes, which laterRoutes spreads into the table: campuses, classes,
 * members, teachers, points, school settings and training data. Records with byTheme give the
 * portrait loader first and the landscape loader second, and carry `screen: '1'`. Records with a
 * bare loader belong to one theme: without the mark they are landscape pages, and memberStatus is
 * the portrait one.
 */
import type { RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'

/**
 * The array is flat, without `children`, so each path is written out in full and no record
 * inherits meta from another. A new record therefore needs its own `group` and, if portrait may
 * show it, its own `screen`.
 */
export const managementRoutes: RouteRecordRaw[] = [
  {
    path: '/campusmanage/',
    name: 'campusmanage',
    // No `screen` mark, as there is no portrait component to show.
    component: () => import('@app/school/CampusManage.vue'),
    meta: { group: 'management', title: '校区管理' },
  },
  {
    path: '/classmanage/',
    name: 'classmanage',
    component: byTheme(
      () => import('@app/school/ClassManagePortrait.vue'),
      () => import('@app/school/ClassManageLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '班级管理' },
  },
  {
    path: '/studentRegister/',
    name: 'studentRegister',
    component: byTheme(
      () => import('@app/school/StudentRegisterPortrait.vue'),
      () => import('@app/school/StudentRegisterLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '学生管理' },
  },
  {
    path: '/classview/',
    name: 'classview',
    component: byTheme(
      () => import('@app/school/classView/ClassViewPortrait.vue'),
      () => import('@app/school/classView/ClassViewLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '班级详情' },
  },
  {
    // the portrait class view opens it without the trailing slash; paths match either way
    path: '/detailsRegister/',
    name: 'detailsRegister',
    component: byTheme(
      () => import('@app/school/topUp/MemberRechargePortrait.vue'),
      () => import('@app/school/topUp/MemberRechargeLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '会员充值' },
  },
  {
    // the member view of the landscape theme; the portrait theme has "/memberStatus/"
    path: '/message/',
    name: 'message',
    // Shares its title with "memberStatus" but not its name or path, so a link has to pick the
    // route that fits the theme; byTheme doesn't choose between the two.
    component: () => import('@app/school/MessagesPage.vue'),
    meta: { group: 'management', title: '会员状态' },
  },
  {
    path: '/memberStatus/',
    name: 'memberStatus',
    // A portrait component loaded directly, yet marked `screen: '1'` like the themed records: the
    // mark depends on portrait use, not on byTheme.
    component: () => import('@app/school/members/MemberStatusPortrait.vue'),
    meta: { group: 'management', screen: '1', title: '会员状态' },
  },
  {
    path: '/teacherRegister/',
    name: 'teacherRegister',
    component: byTheme(
      () => import('@app/school/TeacherRegisterPortrait.vue'),
      () => import('@app/school/TeacherRegisterLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '老师管理' },
  },
  {
    path: '/IntegralIndex/',
    name: 'IntegralIndex',
    component: byTheme(
      () => import('@app/school/PointsManagePortrait.vue'),
      () => import('@app/school/PointsManageLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '积分卡', keepAlive: true },
  },
  {
    // the portrait theme changes points in the management page's own form
    path: '/BalanceChange/',
    name: 'BalanceChange',
    // The fixed `props` object is what separates this route from "BalanceDeduct", which loads the
    // same component. vue-router may reuse the instance when moving between two routes with one
    // component, so code there should follow `kind` as a live prop rather than copy it once during
    // setup.
    component: () => import('@app/school/PointsChangeLandscape.vue'),
    props: { kind: 'reward' },
    meta: { group: 'management', title: '积分奖励' },
  },
  {
    path: '/BalanceDeduct/',
    name: 'BalanceDeduct',
    // Keep `kind` in step with the title: 'deduct' goes with 积分扣除, 'reward' with 积分奖励 above.
    component: () => import('@app/school/PointsChangeLandscape.vue'),
    props: { kind: 'deduct' },
    meta: { group: 'management', title: '积分扣除' },
  },
  {
    // the principal's landscape pages
    path: '/teacher/',
    name: 'teacher',
    // The component lies in the homework folder, but the route's group is 'management'; the group
    // comes from this record's meta, not from the location of the file.
    component: () => import('@app/homework/teacher/TeacherLandscape.vue'),
    meta: { group: 'management', title: '查看老师' },
  },
  {
    path: '/teacherhomework/',
    name: 'teacherhomework',
    // Like "teacher", a homework component in the management group.
    component: () => import('@app/homework/teacher/TeacherHomeworkLandscape.vue'),
    meta: { group: 'management', title: '老师作业' },
  },
  {
    path: '/studentColumnSetting/',
    name: 'studentColumnSetting',
    component: byTheme(
      () => import('@app/school/columns/ColumnPermissionPortrait.vue'),
      () => import('@app/school/columns/ColumnPermissionLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '栏目权限' },
  },
  {
    path: '/logoSetting/',
    name: 'logoSetting',
    component: byTheme(
      () => import('@app/school/logo/SchoolLogoPortrait.vue'),
      () => import('@app/school/logo/SchoolLogoLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: 'Logo设置' },
  },
  {
    path: '/clockinset/',
    name: 'clockinset',
    component: byTheme(
      () => import('@app/school/clockIn/ClockInQrcodePortrait.vue'),
      () => import('@app/school/clockIn/ClockInQrcodeLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '作业打卡设置' },
  },
  {
    path: '/BalanceHistory/',
    name: 'BalanceHistory',
    component: byTheme(
      () => import('@app/school/PointsHistoryPortrait.vue'),
      () => import('@app/school/PointsHistoryLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '积分记录' },
  },
  {
    // a notice opens it by name with `beginTimes` and `dateNum` in the query
    path: '/Examine/',
    name: 'Examine',
    component: byTheme(
      () => import('@app/school/PointsApprovalPortrait.vue'),
      () => import('@app/school/PointsApprovalLandscape.vue'),
    ),
    meta: { group: 'management', screen: '1', title: '学生积分变化审批' },
  },
  // the training data: landscape pages only
  {
    path: '/aiPractice/',
    name: 'aiPractice',
    // "/aiPractice/" isn't a parent of the longer "/aiPractice/…" path below. Both are top-level
    // records, so opening the longer one doesn't render this page around it.
    component: () => import('@app/stats/training/LearningDataEntryPage.vue'),
    meta: { group: 'management', title: 'Ai珠心算' },
  },
  {
    path: '/aiPracticeTrainStudent',
    name: 'aiPracticeTrainStudent',
    // Easy to confuse with "/aiPracticeStudent" in levelTests.ts, which is a different page with a
    // different name.
    component: () => import('@app/stats/training/TrainingStatsPage.vue'),
    meta: { group: 'management', title: '训练数据', keepAlive: true },
  },
  {
    path: '/aiPracticeTrainStudentItem/',
    name: 'aiPracticeTrainStudentItem',
    // Has the same title and `keepAlive` mark as the page before it; only path and name tell the
    // two apart.
    component: () => import('@app/stats/training/TrainingRecordListPage.vue'),
    meta: { group: 'management', title: '训练数据', keepAlive: true },
  },
  {
    path: '/aiPractice/studentHomeWorkPointAnalysisList',
    name: 'aiPracticePointAnalysis',
    // The last segment equals "/StudentHomeWorkPointAnalysisList/" of levelTests.ts once case is
    // ignored. The "/aiPractice" prefix keeps the paths apart, and the name is a separate one
    // because route names must be unique across the table.
    component: () => import('@app/stats/training/PointAnalysisPage.vue'),
    meta: { group: 'management', title: '知识点分析' },
  },
]
