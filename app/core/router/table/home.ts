import type { RouteRecordRaw } from 'vue-router'

export const homeRoutes: RouteRecordRaw[] = [
  {
    // a landscape page only: the portrait theme has no entry to it
    path: '/explainVideo/',
    name: 'explainVideo',
    component: () => import('@app/settings/HelpVideosPage.vue'),
    meta: { group: 'home', title: '说明视频' },
  },
]
