import type { RouteRecordRaw } from 'vue-router'
import { homeRoutes } from './home'
import { homeworkRoutes } from './homework'
import { kitRoutes } from './kit'
import { levelTestRoutes } from './levelTests'
import { managementRoutes } from './management'
import { userRoutes } from './user'

/** every route a start does not show first; one chunk, fetched once start-up is over or when a route needs it */
export const laterRoutes: RouteRecordRaw[] = [
  ...kitRoutes,
  ...homeworkRoutes,
  ...managementRoutes,
  ...userRoutes,
  ...homeRoutes,
  ...levelTestRoutes(),
]
