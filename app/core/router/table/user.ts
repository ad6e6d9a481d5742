/*
 * Lists the routes of the settings screens, which laterRoutes spreads into the table. Only "set"
 * has a component for each theme; the other four load a single component, though they are marked
 * `screen: '1'` too.
 */
import type { RouteRecordRaw } from 'vue-router'
import { byTheme } from './byTheme'

/** the settings screens */
export const userRoutes: RouteRecordRaw[] = [
  {
    path: '/set/',
    name: 'set',
    component: byTheme(
      () => import('@app/settings/SetPortrait.vue'),
      () => import('@app/settings/SetLandscape.vue'),
    ),
    meta: { group: 'user', screen: '1', title: '设置' },
  },
  {
    path: '/update-mobile',
    name: 'updateMobile',
    // No byTheme, so this page must fit portrait and landscape by itself.
    component: () => import('@app/settings/ChangePhonePage.vue'),
    meta: { group: 'user', screen: '1', title: '更换手机号' },
  },
  {
    path: '/update-password',
    name: 'updatePassword',
    // One component for both themes, as above.
    component: () => import('@app/settings/ChangePasswordPage.vue'),
    meta: { group: 'user', screen: '1', title: '修改密码' },
  },
  {
    path: '/account-cancellation',
    name: 'accountCancellation',
    // Loaded on demand like its neighbours.
    component: () => import('@app/settings/CancelAccountPage.vue'),
    meta: { group: 'user', screen: '1', title: '注销账号' },
  },
  {
    path: '/formula-standard',
    name: 'formulaStandard',
    // Also one component for both layouts.
    component: () => import('@app/settings/FormulaOrderPage.vue'),
    meta: { group: 'user', screen: '1', title: '选择口诀顺序' },
  },
]
