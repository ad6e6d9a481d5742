import type { RouteRecordRaw } from 'vue-router'
import { RouteTitle } from './routeTitle'

// screens of the home grid and the landscape home's tiles not built yet: their route title stands for them, and
// without a portrait screen the guard answers that they are coming
export const comingSoonRoutes: RouteRecordRaw[] = [
  ...([['/aiPractice/', 'aiPractice', 'homework', 'Ai珠心算']] as const).map(
    ([path, name, group, title]): RouteRecordRaw => ({
      path,
      name,
      component: RouteTitle,
      meta: { group, title },
    }),
  ),
]
