import type { RouteRecordRaw } from 'vue-router'
import { RouteTitle } from './routeTitle'

// screens of the home grid and the landscape home's tiles not built yet: their route title stands for them, and
// without a portrait screen the guard answers that they are coming
export const comingSoonRoutes: RouteRecordRaw[] = [
  ...(
    [
      ['/StudentErrorHomeworkAllRecord/', 'StudentErrorHomeworkAllRecord', 'homework', '错题作业'],
      ['/IntegralIndex/', 'IntegralIndex', 'management', '积分卡'],
      ['/teacherRegister/', 'teacherRegister', 'administration', '老师管理'],
      ['/message/', 'message', 'management', '消息中心'],
      ['/clockinset/', 'clockinset', 'management', '作业打卡设置'],
      ['/aiPractice/', 'aiPractice', 'homework', 'Ai珠心算'],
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
