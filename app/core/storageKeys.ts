/** Keys of persistent (localStorage) and per-run (sessionStorage) storage, spelt as they are stored. */
export const persistentKeys = {
  versionInfo: 'versionInfo',
  experienceState: 'EXPERIENCE_STATE_v1',
  verticalThemeMigrated: 'VERTICAL_THEME_MIGRATED_20260825',
  arrangeConfig: 'ARRANG_CONFIG',
  resetHomework: 'resetHomework',
  termsAgreed: 'termsAgreed',
  reminderAccess: 'reminderAccess',
  session: 'lmteacher-session',
} as const

export const runKeys = {
  appPlatform: 'appPlatform',
  appVersion: 'appVersion',
  updateReload: 'updateReload',
  homeWorkForm: '__HOME_WORK_FORM__',
  appHistoryStart: 'appHistoryStart',
  arrangeDraft: 'ARRANGE_DRAFT',
  arrangeInformation: 'ARRANGE_INFORMATION',
  levelTestDraft: 'LEVEL_TEST_DRAFT',
} as const
