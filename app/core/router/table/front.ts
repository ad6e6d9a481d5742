import type { RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'

const HomeScreen = byTheme(
  () => import('@app/home/TabBarLayout.vue'),
  () => import('@app/home/landscape/LandscapeHome.vue'),
)

/** what a start shows first: the login screens and the tab frame with its tabs */
export const frontRoutes: RouteRecordRaw[] = [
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
        // the home tab (and the landscape home on this route) only shows figures, so a start there does not wait
        meta: { title: '首页', noExactArithmetic: true },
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
]
