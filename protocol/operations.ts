import type { AccessRecord } from './access'
import type { ApiResponse } from './api'
import type { SessionUser, StandardRecord } from './session'
import type { CatalogEntry } from './catalog'
import type { ClassRecord, TeacherRecord, UserPermissionRow } from './school'
import type { Fields } from './fields'
import type { AccountOperations } from './accountOperations'
import type { ContestOperations } from './contestOperations'
import type { HomeworkOperations } from './homeworkOperations'
import type { LevelTestOperations } from './levelTestOperations'
import type { SchoolOperations } from './schoolOperations'
import type { TrainingOperations } from './trainingOperations'

/**
 * Request and answer of every service operation, by operation name (grouped ones as
 * "Group.operation"). `Api` is typed from it.
 */

/** The login record of the login screen. */
export interface LoginRequest {
  /** account name or mobile */
  name: string
  /** `app.name`, "lmteacher-app" */
  from: string
  /** "S" */
  identity: string
  /** `app.version` */
  version: string
  /** device description text */
  device: string
  deviceUuid: string
  /** account login */
  password?: string
  /** SMS login */
  mobileCode?: string
}

export type { Fields } from './fields'

/** What the login centre answers to login, check and user information: the session fields it knows. */
export type LoginCentreAnswer = ApiResponse<Partial<SessionUser>>

export interface CloudValueRequest {
  /** a `CloudKey` such as "user-level-id" */
  key: string
  /** the chosen standard's id, or the JSON text of `ListenConfig` */
  val: string
  /** `app.name` when absent */
  dataFrom?: string
  /** -1 (never) when absent */
  expire?: number
  [field: string]: unknown
}

export interface StandardsRequest {
  /** "level" for level standards, "formula" for formula orders */
  from: string
  /** "teacher" */
  app: string
  /** `app.version`, ".", `app.release` */
  appVer: string
  [field: string]: unknown
}

/** One student's result in the catalogue. */
export interface CatalogResult {
  /** catalogue type */
  type: string
  /** 0 to 4 */
  star: number
}

export type { CatalogEntry, CatalogType } from './catalog'
export type { AppMembership, ClassRecord, ClassStudent, ClassTeacher, TeacherRecord } from './school'
export type UserPermissionsRow = UserPermissionRow

export interface Operations
  extends
    AccountOperations,
    ContestOperations,
    HomeworkOperations,
    LevelTestOperations,
    SchoolOperations,
    TrainingOperations {
  'User.login': { request: LoginRequest; answer: LoginCentreAnswer }
  'User.userCheck': { request: object | undefined; answer: LoginCentreAnswer }
  'User.userInfo': { request: object | undefined; answer: LoginCentreAnswer }
  /** sends only the token field */
  'User.logout': { request: undefined; answer: ApiResponse }
  /** `key`: a `CloudKey` such as "user-level-id" */
  'Common.getData': { request: Fields<{ key: string }>; answer: ApiResponse<{ val?: string }> }
  'Common.setData': { request: CloudValueRequest; answer: ApiResponse }
  /** form: `fileName1`, `content1` (JPEG data address), `token`, `path` "tmp_share" */
  'Common.uploadIMG': { request: FormData; answer: ApiResponse<{ url?: string }> }
  /** form: `file` and, for a school logo, `path`; an empty, "undefined" or "null" `url` is a failed upload */
  'Common.uploadIMGNormal': { request: FormData; answer: ApiResponse<{ url?: string }> }
  standards: { request: StandardsRequest; answer: StandardRecord[] }
  /** `from`: "comp", a formula standard's id, "level_expert2020", "level_expert" or "level_rank2020" */
  catalogs: { request: Fields<{ from: string }>; answer: CatalogEntry[] }
  ykylResults: {
    request: Fields<{ from: string; mode: string; userId: number | string }>
    answer: CatalogResult[]
  }
  recordAccess: { request: AccessRecord; answer: ApiResponse }
  classes: { request: Fields<{ subjectId: number }>; answer: ClassRecord[] }
  listClasses: { request: Fields<{ subjectId: number }>; answer: ClassRecord[] }
  /** `pageSize` 0 lists all */
  teachers: { request: Fields<{ pageSize: number }>; answer: ApiResponse<{ teachers?: TeacherRecord[] }> }
  /** `userIds` joined by ","; `app` "lmstudent" or "student-homework" */
  userPermissions: {
    request: Fields<{ userIds: string; app: string }>
    answer: ApiResponse<{ data?: UserPermissionsRow[] }>
  }
}

export type OperationName = keyof Operations
export type OperationRequest<N extends OperationName> = Operations[N]['request']
export type OperationAnswer<N extends OperationName> = Operations[N]['answer']
