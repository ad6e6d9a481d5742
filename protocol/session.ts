/** The logged-in teacher as the login centre answers it. */
export interface SessionUser {
  token: string
  userId: number | string
  name: string
  mobile: string
  realname: string
  identity: string
  schoolId: number | string
  schoolName: string
  avatarUrl: string
  /** 1 for the school's principal */
  role: number
  /** level-test permission of the account; kept only */
  levelTestPermit: string | number | null
  /** "" when the school has no logo */
  schoolLogo: string
}

/** A level standard or formula order offered for this app version. */
export interface StandardRecord {
  id: string
  name: string
  [field: string]: unknown
}

/** The teacher's listening options, stored as JSON under "user-listen-config"; each "T" or "F". */
export interface ListenConfig {
  readPlus: 'T' | 'F'
  read10: 'T' | 'F'
  notUnit: 'T' | 'F'
}

/** Per-teacher settings of the `userUses` store module. */
export interface UserUseEntry {
  userId: number | string
  levelStandard?: StandardRecord
  formulaStandard?: StandardRecord
  audioIncludePlus?: boolean
  audioTypeShi?: boolean
  audioNotUnit?: boolean
}

/** Cloud value keys per teacher. */
export type CloudKey = 'user-level-id' | 'user-formula-id' | 'user-listen-config'
