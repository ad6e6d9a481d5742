import type { RouteMeta, RouteRecordRaw } from 'vue-router'
import { resolveExperienceState } from '@app/core/theme/experience'

/** The five route groups; the group name is sent as `gameName` of the access records. */
export const routeGroups = {
  home: 'lmteacher-index',
  user: 'lmteacher-user',
  homework: 'lmteacher-homework',
  management: 'lmteacher-manage',
  administration: 'admin-manage',
} as const

export type RouteGroup = keyof typeof routeGroups

declare module 'vue-router' {
  interface RouteMeta {
    group?: RouteGroup
    /** "1" when the screen exists in the portrait theme; missing or "0" when it does not */
    screen?: string
    keepAlive?: boolean
    title?: string
    /** drawn with the desktop kit in both themes, so the kit's configuration must be there first */
    desktopKit?: boolean
    /** the screen works without a session, so an ended session does not send it to the login screen */
    needsNoLogin?: boolean
    /** a screen before the session that does no exact arithmetic, so it does not wait for decimal.js */
    noExactArithmetic?: boolean
    /** names of the routes whose entry discards this kept-alive screen, so the next visit builds it afresh */
    discardOn?: string[]
    /** a kept-alive screen stays only while one of these routes is entered from it; any other departure discards it */
    keepFor?: string[]
  }
}

/** a screen with a twin per theme: only the twin of the current theme is fetched */
export function byTheme<T>(portrait: () => Promise<T>, landscape: () => Promise<T>): () => Promise<T> {
  return () => (resolveExperienceState() ? portrait() : landscape())
}

type RouteComponentLoader = () => Promise<unknown>
const RouteTitle = () => import('./RouteTitle.vue')
const HomeScreen = byTheme(
  () => import('@app/home/TabBarLayout.vue'),
  () => import('@app/home/landscape/LandscapeHome.vue'),
)

export const routes: RouteRecordRaw[] = [
  // the developers' widget page: outside the route groups, so it needs no login and no portrait check
  {
    path: '/kit/',
    name: 'kit',
    component: () => import('@app/kit/KitGallery.vue'),
    meta: { title: '组件演示', needsNoLogin: true },
  },
  {
    path: '/kit/list/',
    name: 'kitList',
    component: () => import('@app/kit/KitListPage.vue'),
    meta: { title: '列表页', keepAlive: true, needsNoLogin: true },
  },
  {
    path: '/login/',
    name: 'login',
    component: byTheme(
      () => import('@app/home/LoginPortrait.vue'),
      () => import('@app/home/LoginLandscape.vue'),
    ),
    meta: { group: 'user', screen: '1', title: '登录', noExactArithmetic: true },
  },
  {
    path: '/userstandard/',
    name: 'userstandard',
    component: () => import('@app/home/UserStandard.vue'),
    meta: { group: 'user', screen: '1', title: '选择标准', desktopKit: true, noExactArithmetic: true },
  },
  {
    path: '/userinfo/',
    name: 'userinfo',
    component: () => import('@app/home/UserInfo.vue'),
    meta: { group: 'user', screen: '1', title: '完善信息', desktopKit: true, noExactArithmetic: true },
  },
  {
    // the frame is one kept-alive screen for all three tabs, so the name goes to its home tab
    path: '/',
    component: HomeScreen,
    meta: { group: 'home', screen: '1', title: '首页', keepAlive: true },
    children: [
      {
        path: '',
        name: 'home',
        component: () => import('@app/home/AiAssistantHomePage.vue'),
        meta: { title: '首页' },
      },
      {
        path: 'work',
        name: 'work',
        component: () => import('@app/home/HomeHomeworkList.vue'),
        meta: { title: '作业' },
      },
      { path: 'me', name: 'me', component: () => import('@app/home/me/MePage.vue'), meta: { title: '我的' } },
    ],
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
    path: '/content/',
    name: 'content',
    component: byTheme(
      () => import('@app/homework/content/ViewPortrait.vue'),
      () => import('@app/homework/content/ViewLandscape.vue'),
    ),
    meta: { group: 'homework', screen: '1', title: '作业预览' },
  },
  {
    path: '/campusmanage/',
    name: 'campusmanage',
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
    path: '/set/',
    name: 'set',
    component: byTheme(
      () => import('@app/settings/SetPortrait.vue'),
      () => import('@app/settings/SetLandscape.vue'),
    ),
    meta: { group: 'user', screen: '1', title: '设置' },
  },
  {
    path: '/update-mobile',
    name: 'updateMobile',
    component: () => import('@app/settings/ChangePhonePage.vue'),
    meta: { group: 'user', screen: '1', title: '更换手机号' },
  },
  {
    path: '/update-password',
    name: 'updatePassword',
    component: () => import('@app/settings/ChangePasswordPage.vue'),
    meta: { group: 'user', screen: '1', title: '修改密码' },
  },
  {
    path: '/account-cancellation',
    name: 'accountCancellation',
    component: () => import('@app/settings/CancelAccountPage.vue'),
    meta: { group: 'user', screen: '1', title: '注销账号' },
  },
  {
    path: '/formula-standard',
    name: 'formulaStandard',
    component: () => import('@app/settings/FormulaOrderPage.vue'),
    meta: { group: 'user', screen: '1', title: '选择口诀顺序' },
  },
  {
    // a landscape page only: the portrait theme has no entry to it
    path: '/explainVideo/',
    name: 'explainVideo',
    component: () => import('@app/settings/HelpVideosPage.vue'),
    meta: { group: 'home', title: '说明视频' },
  },
  ...levelTestRoutes(),
  // screens of the home grid and the landscape home's tiles not built yet: their route title stands for them, and
  // without a portrait screen the guard answers that they are coming
  ...(
    [
      ['/homework/overview', 'homeworkoverview', 'homework', '查看作业'],
      ['/record/', 'record', 'homework', '参数记录'],
      ['/StudentErrorHomeworkAllRecord/', 'StudentErrorHomeworkAllRecord', 'homework', '错题作业'],
      ['/IntegralIndex/', 'IntegralIndex', 'management', '积分卡'],
      ['/teacherRegister/', 'teacherRegister', 'administration', '老师管理'],
      ['/message/', 'message', 'management', '消息中心'],
      ['/PracticeRecord/', 'PracticeRecord', 'homework', '练功记录'],
      ['/clockinset/', 'clockinset', 'management', '作业打卡设置'],
      ['/aiPractice/', 'aiPractice', 'homework', 'Ai珠心算'],
      ['/teacher/', 'teacher', 'management', '查看老师'],
      ['/studentColumnSetting/', 'studentColumnSetting', 'administration', '栏目权限'],
      ['/logoSetting/', 'logoSetting', 'administration', 'Logo设置'],
      ['/student/', 'student', 'homework', '按学生查看作业'],
    ] as const
  ).map(([path, name, group, title]): RouteRecordRaw => ({
    path,
    name,
    component: RouteTitle,
    meta: { group, title },
  })),
]

/** The level tests and the statistics pages: landscape pages, apart from the two marked for portrait. */
function levelTestRoutes(): RouteRecordRaw[] {
  const page = (
    path: string,
    name: string,
    title: string,
    meta: RouteMeta = {},
    component: RouteComponentLoader = RouteTitle,
  ): RouteRecordRaw => ({ path, name, component, meta: { group: 'management', title, ...meta } })
  const keptTillHome = { keepAlive: true, discardOn: ['testing'] }
  return [
    page('/testing/', 'testing', '水平检测', {}, () => import('@app/testing/LevelTestHomePage.vue')),
    page(
      '/setTesting/',
      'setTesting',
      '机构教学水平阶段题型设置',
      { keepAlive: true, keepFor: ['arrangecontent', 'testingArrange'] },
      () => import('@app/testing/SetTestingPage.vue'),
    ),
    page('/testingArrange/', 'testingArrange', '发布水平检测'),
    page('/testingArrangePreview/', 'testingArrangePreview', '水平检测预览'),
    page(
      '/testingData/',
      'testingData',
      '珠心算水平检测',
      keptTillHome,
      () => import('@app/testing/LevelTestListPage.vue'),
    ),
    page('/testingDataDetail/', 'testingDataDetail', '检测结果'),
    page('/testingDetail/', 'testingDetail', '检测详情'),
    page('/testingTeacherData/', 'testingTeacherData', '老师排名', keptTillHome),
    page('/testingStudentData/', 'testingStudentData', '学生排名', { keepAlive: true }),
    page('/testingStudentItem/', 'testingStudentItem', '学生报告'),
    page('/testingSchoolData/', 'testingSchoolData', '校区报告', keptTillHome),
    page('/schoolData/', 'schoolData', '校区数据', { screen: '1' }),
    page('/StudentHomeWorkPointAnalysisList/', 'StudentHomeWorkPointAnalysisList', '知识点分析', {
      screen: '1',
      keepAlive: true,
    }),
    page('/studentPoint', 'studentPoint', '知识点趋势'),
    page('/aiPracticeStudent', 'aiPracticeStudent', 'AI精准学', { keepAlive: true }),
    page('/aiPracticeStudentItem/', 'aiPracticeStudentItem', '答题记录', { keepAlive: true }),
    page('/aiPracticeAiAnalysisItem/', 'aiPracticeAiAnalysisItem', 'AI学习报告'),
  ]
}
