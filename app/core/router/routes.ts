import type { RouteRecordRaw } from 'vue-router'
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
  }
}

/** a screen with a twin per theme: only the twin of the current theme is fetched */
export function byTheme<T>(portrait: () => Promise<T>, landscape: () => Promise<T>): () => Promise<T> {
  return () => (resolveExperienceState() ? portrait() : landscape())
}

const RouteTitle = () => import('./RouteTitle.vue')
const TabPlaceholder = () => import('@app/home/components/TabPlaceholder.vue')
// the landscape home page of the classic theme is not built yet; its route title stands for it
const HomeScreen = byTheme(() => import('@app/home/TabBarLayout.vue'), RouteTitle)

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
      { path: 'me', name: 'me', component: TabPlaceholder, meta: { title: '我的' } },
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
  // screens of the home grid not built yet: without a portrait screen the guard answers that they are coming
  ...(
    [
      ['/homework/overview', 'homeworkoverview', 'homework', '查看作业'],
      ['/record/', 'record', 'homework', '参数记录'],
      ['/StudentErrorHomeworkAllRecord/', 'StudentErrorHomeworkAllRecord', 'homework', '错题作业'],
      ['/testing/', 'testing', 'homework', '水平检测'],
      ['/IntegralIndex/', 'IntegralIndex', 'management', '积分卡'],
      ['/schoolData/', 'schoolData', 'management', '校区数据'],
      ['/teacherRegister/', 'teacherRegister', 'administration', '老师管理'],
    ] as const
  ).map(([path, name, group, title]): RouteRecordRaw => ({
    path,
    name,
    component: RouteTitle,
    meta: { group, title },
  })),
]
