import type { RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'

export const managementRoutes: RouteRecordRaw[] = [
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
]
