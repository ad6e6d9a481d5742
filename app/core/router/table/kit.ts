import type { RouteRecordRaw } from 'vue-router'

/** the developers' widget pages */
export const kitRoutes: RouteRecordRaw[] = [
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
]
