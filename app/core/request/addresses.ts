/*
 * Turns host settings into full service addresses. `productionTable` and `debugTable` each fill
 * every base; `buildUrls` picks one of them and joins it with the suffixes in `PATHS` into one
 * flat record. `Urls` is a shell of getters that go through `table()`, which stores the first
 * result in `built` and hands out that same object afterwards. `forceProduction` and `app.runEnv`
 * must therefore be set before the first getter is read; later changes don't reach the stored
 * table.
 */
import type { HostSettings } from '@protocol/api'
import { hosts } from '@app/core/hosts'
import { log } from '@app/core/lib/log'

/**
 * The service address table: one base address per service, live or development, and one endpoint constant per
 * operation. It is built once, on first use, so the run environment that start-up sets beforehand decides it.
 */

export type BaseKey =
  | 'APP'
  | 'APP_API'
  | 'TARVEX_API'
  | 'STUDENT_API'
  | 'CREDIT_API'
  | 'COM'
  | 'BASE'
  | 'POINT'
  | 'USER'
  | 'UPLOAD'
  | 'CHUTI'
  | 'LEVEL'
  | 'APICOR'
  | 'TTS'
  | 'API_PAY'
  | 'PAY'
  | 'PUBLIC'
  | 'PK'
  | 'MATCH'
  | 'MANAGE1'
  | 'MANAGE2'
  | 'TEMP_MATCH'
  | 'LUMISA_API'

/**
 * Complete by type: a new `BaseKey` doesn't compile until both table functions give it a value.
 */
export type BaseTable = Record<BaseKey, string>

/** endpoint paths after their base, grouped by base */
const PATHS = {
  USER: { LOGIN: 'login', USER_LOGOUT: 'exit', USER_INFO: 'getauth', USER_CHECK: 'check' },
  BASE: {
    USER_UPDATE_INFO: 'upd_user',
    USER_UPDATE_PHONE: 'upd_mobile',
    USER_UPDATE_PWD: 'reset_password',
    USER_ACCOUNT_CANCELLATION: 'account_cancellation',
    CLASSES: 'list_teacher_classes',
    LIST_CLASSES: 'list_classes',
    ADD_CLASS: 'add_class',
    DEL_CLASS: 'del_class',
    ADD_CLASS_STUDENT: 'add_class_student',
    REMOVE_CLASS_STUDENT: 'del_class_student',
    UPDATE_CLASS: 'upd_class',
    TEACHERS: 'list_teachers',
  },
  COM: {
    CHECK_CAPTCHA: 'check_mobile_code',
    GET_CAPTCHA: 'send_mobile_code',
    SET_DATA: 'set_shared_val',
    GET_DATA: 'get_shared_val',
  },
  CHUTI: { QUESTIONS: 'level_questions' },
  TTS: { ONLINE_TTS: 'online_tts' },
  TARVEX_API: {
    STANDARDS: 'abacus_versions',
    TARVEX_CATALOGS: 'catalog',
    RECORD_ACCESS: 'add_game_access',
    ADD_SHARE: 'add_share_log',
    TARVEX_RESULTS: 'catalog_result',
  },
  APP_API: {
    HOMEWORK_LIST: 'list_hw_classes',
    HOMEWORK_CLASS: 'hw_class',
    HOMEWORK_RESULTS: 'list_hw_game_results',
    ADD_HOMEWORK: 'add_hw',
    GENERATE_HOMEWORK: 'gen_hw_contents',
    SEND_REMARK: 'send_hw_remark',
    UPDATE_HOMEWORK_STATUS: 'update_hw_status',
    SET_QRCODE: 'set_qrcode',
    SCHOOL_INFO: 'school_info',
    LIST_LAST_HW_USER: 'list_hw_user_last_new_version',
    TEACHER_STATS: 'list_hw_teachers',
    USER_HOMEWORK_STATS: 'list_hw_user_stat',
    USER_HOMEWORK: 'list_hw_user',
    USER_HOMEWORK_WRONG_LIST: 'list_hw_user_wrong_stat',
    USER_HOMEWORK_WRONG: 'list_hw_user_wrong',
    GET_NOTIFY_LIST: 'get_notify_list',
    GET_NOTIFY_STATUS: 'update_notify_status',
    QUERY_HW_BATCH: 'query_hw_batch',
    HOME_WORK_CLASS_V2: 'list_hw_classes_vertical',
  },
  STUDENT_API: { HOMEWORK_CONTENT: 'hw_content' },
  UPLOAD: { UPLOAD_IMG: 'image', UPLOAD_IMG_NORMAL: 'image_normal' },
  TEMP_MATCH: {
    GET_SIMULATION_GROUPLIST: 'jjpt/schedule/pageSimulation',
    GET_PRACTICE_DATA: 'jjpt/reply/getPracticeData',
    GET_PLAYER_LIST_NEW: 'jjpt/player/listOvStudent',
    GET_REPLY_EXAM: 'jjpt/reply/getReplyById',
    GET_SPECIAL_SCHEDULE: 'jjpt/schedule/specialSchedule',
  },
  API_PAY: { USER_PERMISSIONS: 'list_user_permissions' },
  PAY: { AVAILABLE_PRODUCT: 'list_product_prepares', RECHARGE: 'add_order' },
  CREDIT_API: {
    ADD_RECORD: 'add_record',
    UPDATE_RECORD: 'update_record',
    GET_USER_LIST: 'get_user_list',
    GET_RECORD_LIST: 'get_record_list',
    SET_UNIT: 'set_unit',
    GET_UNIT: 'get_unit',
    GET_APPROVED_LIST: 'get_approved_list',
    UPDATE_APPROVED_STATUS: 'update_approved_status',
    UPDATE_PERMIT: 'update_permit',
    DEL_PERMIT: 'del_permit',
    GET_PERMIT_LIST: 'get_permit_list',
  },
  MATCH: {
    GET_SIGN_UP_PLAYER_LIST: 'get_sign_up_player_list',
    GET_PLAYER_LIST: 'get_player_list',
    GET_REPLY_LIST: 'get_reply_list',
  },
  POINT: {
    GET_USER_EXAM_ANALISIS_LIST: 'get_user_exam_analysis_list',
    GET_USER_EXAM_ANALISIS: 'get_user_exam_analysis',
    GET_USER_ANALISIS: 'get_user_analysis',
    GET_USER_PARAMS: 'gen_hw_qparams',
  },
  PK: {
    PUT_ROOM: 'put-room',
    GET_ROOM: 'get-rooms',
    DEL_ROOM: 'delete-rooms',
    GET_ROOM_PLAYERS: 'get-room-players',
  },
  LEVEL: {
    PUT_EXAM_GROUP: 'put-exam-group',
    PUT_EXAM_SET: 'put-exam-set',
    PUT_EXAM: 'put-exam',
    PUT_USER_EXAM: 'put-user-exam',
    DELETE_EXAM_GROUP: 'delete-exam-group',
    DELETE_EXAM_SET: 'delete-exam-set',
    GET_EXAM_GROUPS: 'get-exam-groups',
    DELETE_EXAM: 'delete-exam',
    DELETE_USER_EXAM: 'delete-user-exam',
    GET_EXAM_SETS: 'get-exam-sets',
    GET_EXAMS: 'get-exams',
    GET_USER_EXAMS: 'get-user-exams',
    PATCH_USER_EXAM_REPLY: 'patch-user-exam-reply',
    GET_EXAM_ZSD: 'get_exam_zsd',
    GET_EXAM_RANK: 'get_exam_rank',
    GET_EXAM_RANK_TYPE: 'get_exam_rank_type',
    GET_LAST_EXAM_HISTORY: 'get_last_exam_history',
    GET_EXAM_ZSD_HISTORY: 'get_exam_zsd_history',
    GET_EXAM_TEACHER_RANK: 'get_exam_teacher_rank',
    GET_USER_WEAK_ZSD: 'get_user_weak_zsd',
    EXAM_SERIES_LIST_ALL: 'examSeries/listAll',
    EXAM_SERIES_ADD: 'examSeries/add',
    EXAM_SERIES_UPDATE: 'examSeries/update',
    EXAM_SERIES_DELETE: 'examSeries/delete',
    FILE_TO_EXCEL_EXPORT: 'file-to-excel-export',
    DOWNLOAD_FILE: 'download-file',
  },
  MANAGE1: { BASE_INDEX: 'base/index.do' },
  MANAGE2: { LIST_PRODUCT_PREPARES: 'list_product_prepares', PRODUCT_PRICE: 'product_price' },
  LUMISA_API: {
    UPDATE_SCHOOL_LOGO: 'school/update',
    GET_SCHOOL_LOGO: 'school/listAll',
    PREMISSION_LISTALL: 'permission/listAll',
    PREMISSION_ADD: 'permission/add',
    PREMISSION_UPDATE: 'permission/update',
    PREMISSION_DELETE: 'permission/delete',
    BANUSERPERMISSION_LISTALL: 'banUserPermission/listAll',
    BANUSERPERMISSION_ADD: 'banUserPermission/add',
    BANUSERPERMISSION_DELETE: 'banUserPermission/delete',
    YKYLANSWER_PAGE: 'ykylAnswer/page',
    YKYLANSWER_DETAIL: 'ykylAnswer/detail',
    YKYLANSWER_STATISTICSPAGE: 'ykylAnswer/statisticsPage',
    GET_USER_PRACTICE_STATISTICSPAGE: 'userPractice/statisticsPage',
    GET_USER_PRACTICE_LIST: 'userPractice/listAll',
  },
} as const satisfies Partial<Record<BaseKey, Record<string, string>>>

type Paths = typeof PATHS
/**
 * Collects the values of the mapped type below into one union. A plain `keyof Paths[keyof Paths]`
 * would keep just the keys common to all groups, which is none.
 */
type ValueOf<T> = T[keyof T]
/** name of one endpoint constant, `LOGIN` … `GET_USER_PRACTICE_LIST` */
export type EndpointName = ValueOf<{ [B in keyof Paths]: keyof Paths[B] }>

export interface UrlTable extends Record<EndpointName, string> {
  /** use the live table whatever the run environment says; read when the table is built */
  forceProduction: boolean
  /** true when the run environment was "dev" when the table was built */
  readonly forceDebug: boolean
  readonly production: BaseTable
  readonly debug: BaseTable
  /** the base table in force */
  readonly use: BaseTable
}

/**
 * Each base ends in a slash and the paths in `PATHS` start without one, so joining is plain
 * concatenation: `settings.login`, "/" and "login" make `LOGIN`. Host settings must come without a
 * trailing slash, or the address gets two in a row. `APICOR` takes no host and stays relative to
 * the page's origin. `TTS` and `CHUTI` have equal values here but need separate keys, because
 * `debugTable` sends them to different hosts.
 */
export function productionTable(settings: HostSettings = hosts): BaseTable {
  const main = settings.mainApi
  return {
    APP: `${settings.web}/app/`,
    APP_API: `${main}/tarvex/t/`,
    TARVEX_API: `${main}/tarvex/`,
    STUDENT_API: `${main}/tarvex/s/`,
    CREDIT_API: `${main}/tarvex/credit/`,
    COM: `${main}/commons/`,
    BASE: `${main}/base/`,
    POINT: `${main}/point/`,
    USER: `${settings.login}/`,
    UPLOAD: `${main}/upload/`,
    CHUTI: `${main}/ovabacus/`,
    LEVEL: `${main}/level/`,
    APICOR: '/apidev/',
    TTS: `${main}/ovabacus/`,
    API_PAY: `${main}/pay/`,
    PAY: `${settings.payment}/`,
    PUBLIC: `${settings.staticFiles}/public/`,
    PK: `${settings.secondApi}/pk/`,
    MATCH: `${settings.secondApi}/match/bs/`,
    MANAGE1: `${settings.management}/`,
    MANAGE2: `${settings.payment}/`,
    TEMP_MATCH: `${main}/`,
    LUMISA_API: `${main}/lumisa/student/`,
  }
}

/**
 * Maps services to ports of one development host, and the split isn't the live one: `PK` and
 * `MATCH`, on the second API host live, share the main port here, while `TEMP_MATCH`, on the main
 * host live, gets the contest port. Moving a service means checking both tables.
 */
export function debugTable(settings: HostSettings = hosts): BaseTable {
  const ports = settings.devPorts
  // `path` has to open with a slash, since it follows the port directly: port 8010 and "/" end in
  // `:8010/`, ready for a suffix such as `login`.
  const at = (port: number, path: string): string => `http://${settings.devHost}:${port}${path}`
  const live = productionTable(settings)
  return {
    APP: at(ports.web, '/app/'),
    APP_API: at(ports.main, '/tarvex/t/'),
    TARVEX_API: at(ports.main, '/tarvex/'),
    STUDENT_API: at(ports.main, '/tarvex/s/'),
    CREDIT_API: at(ports.main, '/tarvex/credit/'),
    COM: at(ports.main, '/commons/'),
    BASE: at(ports.main, '/base/'),
    POINT: at(ports.main, '/point/'),
    USER: at(ports.login, '/'),
    // uploads and speech have no development host
    UPLOAD: live.UPLOAD,
    CHUTI: at(ports.main, '/ovabacus/'),
    LEVEL: at(ports.main, '/level/'),
    APICOR: '/apidev/',
    TTS: live.TTS,
    API_PAY: at(ports.main, '/pay/'),
    PAY: at(ports.payment, '/'),
    PUBLIC: at(ports.staticFiles, '/public/'),
    PK: at(ports.main, '/pk/'),
    MATCH: at(ports.main, '/match/bs/'),
    MANAGE1: at(ports.management, '/'),
    MANAGE2: at(ports.payment, '/'),
    TEMP_MATCH: at(ports.contest, '/'),
    LUMISA_API: at(ports.main, '/lumisa/student/'),
  }
}

/** Builds a whole table for one run environment; `Urls` is this, built once from `app.runEnv`. */
export function buildUrls(runEnv: string | undefined, forceProduction = false, settings = hosts): UrlTable {
  // Exact match: undefined, "production" or another spelling such as "DEV" selects the live table.
  const forceDebug = runEnv === 'dev'
  if (forceDebug) {
    // Runs before `forceProduction` is considered, so the line appears even when the live table
    // ends up in use.
    log.info('[Api.Urls] 检测到本地运行环境参数，使用内网API接口 forceDebug = true, app.runEnv:', runEnv)
  }
  const production = productionTable(settings)
  const debug = debugTable(settings)
  // The override wins over the environment: ("dev", false) gives `debug`, ("dev", true) gives
  // `production`, and outside "dev" the flag makes no difference.
  const use = forceProduction || !forceDebug ? production : debug
  const endpoints = {} as Record<EndpointName, string>
  // `Object.entries` widens the keys to string, hence the casts. `APP`, `APICOR` and `PUBLIC` have
  // no group in `PATHS`, so they yield no endpoint.
  for (const [base, paths] of Object.entries(PATHS) as [BaseKey, Record<EndpointName, string>][]) {
    for (const [name, path] of Object.entries(paths) as [EndpointName, string][]) {
      // The groups are flattened into one record, so an endpoint name must be unique across all of
      // `PATHS`; a repeated one would keep only the later address. With `use.PAY` ending in
      // `:8060/`, `RECHARGE` ends in `:8060/add_order`.
      endpoints[name] = use[base] + path
    }
  }
  return { forceProduction, forceDebug, production, debug, use, ...endpoints }
}

/**
 * Derived from `PATHS`, so a new endpoint gets its getter on `Urls` without further code.
 */
export const ENDPOINT_NAMES = Object.values(PATHS).flatMap((paths) => Object.keys(paths)) as EndpointName[]

/**
 * Null until the first getter runs; nothing in this module sets it back, so the choice of hosts
 * lasts as long as the module instance.
 */
let built: UrlTable | null = null

function table(): UrlTable {
  // With no `app` global the environment is undefined and the live table is stored. Reading
  // `Urls.forceProduction` can't loop back into `table()`, because it is a plain property without
  // a getter.
  built ??= buildUrls(globalThis.app?.runEnv, Urls.forceProduction)
  return built
}

/** The app's address table; every member but `forceProduction` builds it on first read. */
export const Urls = { forceProduction: false } as UrlTable

// Leaving `forceProduction` out keeps it writable and lets `table()` read it before anything is
// built.
for (const name of [...ENDPOINT_NAMES, 'forceDebug', 'production', 'debug', 'use'] as const) {
  // The getter has no setter beside it, so assigning to such a member throws in module code. Being
  // enumerable, it is also read when `Urls` is copied with a spread, which builds the table.
  Object.defineProperty(Urls, name, { enumerable: true, get: () => table()[name] })
}
