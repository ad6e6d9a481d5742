/** The support line shown after "您暂未关联学生…": a build setting, so each school can name its contact. */
export const SUPPORT_CONTACT: string = import.meta.env?.VITE_SUPPORT_CONTACT || '如需帮助，请联系校区管理员'
