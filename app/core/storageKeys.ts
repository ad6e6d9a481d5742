/**
 * Every key of persistent (localStorage) and per-run (sessionStorage) storage, spelt as they are stored:
 * stored data relies on the spelling, so a key is never renamed, only its name here.
 */
export const persistentKeys = {
  versionInfo: 'versionInfo',
  experienceState: 'EXPERIENCE_STATE_v1',
  verticalThemeMigrated: 'VERTICAL_THEME_MIGRATED_20260825',
  arrangeConfig: 'ARRANG_CONFIG',
  resetHomework: 'resetHomework',
  termsAgreed: 'termsAgreed',
  reminderAccess: 'reminderAccess',
  session: 'lmteacher-session',
  fontSize: 'fontSizeModel',
  searchHistory: 'homework_search_history',
  safeAreaInset: 'SAFE_AREA_INSET_TOP',
  deviceUuid: 'deviceUuid',
  newVersionIntroRead: 'app_new_version_intro_read_v2.0',
} as const

/** persistent keys made per user and version: the prefix, then "<user or device>_<version>" */
export const persistentKeyPrefixes = {
  announcementHidden: 'horizontal_announcement_hidden_',
  announcementLaunch: 'horizontal_announcement_launch_',
} as const

export const runKeys = {
  appPlatform: 'appPlatform',
  appVersion: 'appVersion',
  updateReload: 'updateReload',
  findUpdate: 'findUpdate',
  homeWorkForm: '__HOME_WORK_FORM__',
  appHistoryStart: 'appHistoryStart',
  arrangeDraft: 'ARRANGE_DRAFT',
  arrangeInformation: 'ARRANGE_INFORMATION',
  /** the preview's display options on screen, with the ones the teacher changed there */
  arrangeDisplay: 'ARRANGE_DISPLAY',
  levelTestDraft: 'LEVEL_TEST_DRAFT',
  /** the wrong-question homework being made: its student, cart, form and range */
  wrongCartDraft: 'WRONG_CART_DRAFT',
  themeReloadPending: 'VERTICAL_THEME_RELOAD_PENDING_20260825',
  newVersionIntroIndex: 'app_new_version_intro_index_v2.0',
  portraitRecoveryReloaded: 'PORTRAIT_DIRECTION_RECOVERY_RELOADED',
  examReplies: 'tarvexReplies',
  examQuestions: 'tarvexQuestions',
  commonDate: '__COMMON_DATE__',
  homeScrollX: 'scrollX',
  /** a published competition reloads the competition records */
  pkReloadData: 'reloadData',
  /** "T": the screen reloads its list when shown again */
  homeworkHistoryRefresh: 'HomeworkHistory/RefreshKey',
  studentStatsRefresh: 'Student/RefreshKey',
  studentItemRefresh: 'StudentItem/RefreshKey',
  studentRegisterPage: 'SRPageNum',
  teacherRegisterPage: 'TRPageNum',
  /** list pages' own state and their flows' shared state */
  studentRegisterList: 'STUDENT_REGISTER_P',
  pointsList: 'INTEGRAL_LIST_P',
  kitList: 'KIT_LIST_PAGE',
  homeworkErrorGroup: 'HOME_WORK_ERROR',
  homeworkErrorAllGroup: 'HOME_WORK_ERROR_ALL',
} as const

/** a run value (sessionStorage); null where the store cannot be read, as in some private modes */
export function readRunValue(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

/** keeps a run value for reloads, or forgets it for null; a store that refuses simply keeps nothing */
export function writeRunValue(key: string, value: string | null): void {
  try {
    if (value === null) sessionStorage.removeItem(key)
    else sessionStorage.setItem(key, value)
  } catch {
    // private mode: the value is not kept for reloads
  }
}
