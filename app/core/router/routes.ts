import type { RouteRecordRaw } from 'vue-router'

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
  }
}

const RouteTitle = () => import('./RouteTitle.vue')

export const routes: RouteRecordRaw[] = [
  {
    path: '/login/',
    name: 'login',
    component: RouteTitle,
    props: { needsAuth: false },
    meta: { group: 'user', screen: '1', title: '登录' },
  },
  {
    path: '/userstandard/',
    name: 'userstandard',
    component: RouteTitle,
    props: { needsAuth: false },
    meta: { group: 'user', screen: '1', title: '选择标准' },
  },
  {
    path: '/',
    name: 'home',
    component: RouteTitle,
    meta: { group: 'home', screen: '1', title: '首页' },
  },
]
