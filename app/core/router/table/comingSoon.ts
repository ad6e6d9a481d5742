import type { RouteRecordRaw } from 'vue-router'
import { RouteTitle } from './routeTitle'

// screens of the home grid and the landscape home's tiles not built yet: their route title stands for them, and
// without a portrait screen the guard answers that they are coming
export const comingSoonRoutes: RouteRecordRaw[] = [
  ...(
    [
      ['/message/', 'message', 'management', '消息中心'],
      ['/Examine/', 'Examine', 'management', '学生积分变化审批'],
      ['/student/', 'student', 'homework', '按学生查看作业'],
    ] as const
  ).map(([path, name, group, title]): RouteRecordRaw => ({
    path,
    name,
    component: RouteTitle,
    meta: { group, title },
  })),
]
