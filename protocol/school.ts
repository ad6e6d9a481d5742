/** A student as the class lists carry it. */
export interface ClassStudent {
  userId: number
  /** "" when the student has no full name; screens then show `name` */
  realname: string
  /** account name */
  name: string
  mobile: string
}

/** A teacher of a class, as the class lists carry it. */
export interface ClassTeacher {
  userId: number
  realname: string
  name: string
  /** the class lists name it; screens show it when the teacher has neither name */
  mobile?: string
}

/** A class with its students and teachers, as `classes` (own classes) and `listClasses` (whole school) answer it. */
export interface ClassRecord {
  classId: number
  className: string
  /** in the class's own order */
  students: ClassStudent[]
  teachers: ClassTeacher[]
}

/** A teacher of the school, as `teachers` answers it. */
export interface TeacherRecord {
  userId: number
  realname: string
  name: string
  mobile: string
}

/**
 * Status code of a membership: 0 none, 1 active, 2 expired, 3 trial, 4 trial expired, 5 configured,
 * 9 waiting for activation, 10 activated.
 */
export type MembershipStatus = 0 | 1 | 2 | 3 | 4 | 5 | 9 | 10

/** The student-side apps whose memberships `userPermissions` reports. */
export type MembershipApp = 'lmstudent' | 'student-homework'

/** One membership of a student, as an entry of `appPermissions`. */
export interface AppMembership {
  /** which membership, e.g. "lmstudent-vip", "student-base", "student-homework" */
  key: string
  status: MembershipStatus
  /** months the membership covers */
  month: number
  /** days the membership covers beyond `month` */
  day: number
  /** "YYYY-MM-DD HH:mm:ss"; absent while the membership has not started */
  startdate?: string
  /** "YYYY-MM-DD HH:mm:ss"; absent while the membership has not started */
  enddate?: string
  /** days left until `enddate` (0 once passed); -1 while the membership waits for activation */
  expiry: number
  /** absent when the service does not know; false: granted but not yet in use */
  isUsed?: boolean
}

/** One element of the `data` list of `userPermissions`: one per requested id, in request order. */
export interface UserPermissionRow {
  userId: number
  appPermissions: AppMembership[]
}

/** Answer fields of `classes` and `listClasses`. */
export interface ClassesAnswer {
  classes: ClassRecord[]
}

/** Answer fields of `teachers`. */
export interface TeachersAnswer {
  teachers: TeacherRecord[]
  /** pages at the asked page size; 1 when all rows were asked for (page size 0) */
  maxPage: number
}

/** Answer fields of `userPermissions`. */
export interface UserPermissionsAnswer {
  data: UserPermissionRow[]
}

/** The clock-in codes of the school. */
export interface SchoolQrcodes {
  qrcodeUrl?: string
  qrcodeText?: string
  qrcodeUrl2?: string
  qrcodeText2?: string
  /** "T" or "F"; absent until a request set it */
  delDefaultQrcode?: string
}

/** A column-permission scheme: the columns it hides, as JSON text. */
export interface ColumnSchemeRow {
  id: number
  name: string
  permissionsJson: string
}

/** A student bound to a column-permission scheme. */
export interface ColumnBanRow {
  id: number
  permissId: number
  userId: number
}

/** A batch of membership stock of the school. */
export interface MembershipStock {
  productKey: string
  useMonth: number
  useDay: number
  remainNum: number
}
