export type RouteComponentLoader = () => Promise<unknown>

/** stands for a screen not built yet */
export const RouteTitle: RouteComponentLoader = () => import('../RouteTitle.vue')
