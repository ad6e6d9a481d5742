/*
 * Checks what each API operation would send, without sending anything. Every transport of
 * `ApiCore` is replaced by a recorder that pushes its options onto `sent`, and the tests compare
 * that record with the rows of `OPERATIONS`. The dotted names in the table are resolved against
 * `Api` at run time, and the names found on `Api` are compared with the table, so neither may hold
 * one the other lacks. A separate set of checks works on types alone and ties each operation to
 * the protocol declaration of its own name. The record and the store are renewed before each test,
 * so `sent[0]` is the first call of the current test.
 */
import type { OperationName } from '@protocol/operations'
import type { TypedOperation } from './api/operation'
import type { EndpointName, RequestOptions, Transport } from './index'
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { log } from '@app/core/lib/log'
import { useUserStore } from '@app/core/store/user'
import { Api, ApiCore, Urls } from './index'

/**
 * The endpoint is a key of `Urls`, not an address, so a misspelt endpoint or transport is a type
 * error. `query` is given only for operations that append one to that address.
 */
type Row = [name: string, endpoint: EndpointName, transport: Transport, keyWord: string, query?: string]

/** every operation of `Api`: endpoint constant, transport, action word and the query some addresses carry */
const OPERATIONS: Row[] = [
  ['Common.setData', 'SET_DATA', 'post', '保存云数据'],
  ['Common.getData', 'GET_DATA', 'get', '读取云数据'],
  ['Common.uploadIMG', 'UPLOAD_IMG', 'postFile', '上传图片'],
  ['Common.uploadIMGNormal', 'UPLOAD_IMG_NORMAL', 'postFile', '上传图片'],
  ['User.login', 'LOGIN', 'jsonp', '登录'],
  ['User.userInfo', 'USER_INFO', 'jsonp', '获取用户信息'],
  ['User.userCheck', 'USER_CHECK', 'jsonp', '获取用户登录状态'],
  ['User.getCaptcha', 'GET_CAPTCHA', 'post', '发送验证码'],
  ['User.updateInfo', 'USER_UPDATE_INFO', 'post', '更新用户信息'],
  ['User.updatePhone', 'USER_UPDATE_PHONE', 'post', '更新手机号码'],
  ['User.updatePwd', 'USER_UPDATE_PWD', 'post', '修改密码'],
  ['User.accountCancellation', 'USER_ACCOUNT_CANCELLATION', 'post', '注销帐号'],
  ['User.checkCaptcha', 'CHECK_CAPTCHA', 'post', '验证码校验'],
  ['User.logout', 'USER_LOGOUT', 'jsonp', '退出登录'],
  ['Match.getSimulationGroupList', 'GET_SIMULATION_GROUPLIST', 'getV2', '获取模拟赛组别信息'],
  ['Match.getReplyExamDetail', 'GET_REPLY_EXAM', 'getV2', '获取练功记录详情'],
  ['Match.getPracticeList', 'GET_REPLY_LIST', 'post', '获取练功记录列表'],
  ['Match.getPracticeListNew', 'GET_PRACTICE_DATA', 'getV2', '获取练功记录列表'],
  ['Match.getPlayerListNew', 'GET_PLAYER_LIST_NEW', 'getV2', '获取选手列表'],
  ['Match.getGroupList', 'GET_SPECIAL_SCHEDULE', 'getV2', '获取选手列表'],
  ['Match.getPlayerList', 'GET_PLAYER_LIST', 'post', '获取选手列表'],
  ['PK.createPK', 'PUT_ROOM', 'post', '创建PK记录'],
  ['PK.getPKList', 'GET_ROOM', 'post', '获取PK记录'],
  ['PK.dekPK', 'DEL_ROOM', 'post', '删除PK记录'],
  ['PK.getPlayerList', 'GET_ROOM_PLAYERS', 'post', '获取学员列表'],
  ['WorkPanel.methodUsers', 'BASE_INDEX', 'post', '操作用户'],
  ['WorkPanel.addMethodTeachers', 'BASE_INDEX', 'post', '注册老师', '?method=import_teacher_realnames'],
  ['WorkPanel.updMethodTeachers', 'BASE_INDEX', 'post', '修改老师', '?method=upd_teacher'],
  ['WorkPanel.delMethodTeachers', 'BASE_INDEX', 'post', '删除老师', '?method=del_teacher'],
  ['WorkPanel.addMethodUsers', 'BASE_INDEX', 'post', '注册学生', '?method=import_student_realnames'],
  ['WorkPanel.addMethodUsersV2', 'BASE_INDEX', 'post', '注册学生', '?method=import_student_realnames_v2'],
  ['WorkPanel.updMethodUsers', 'BASE_INDEX', 'post', '修改学生', '?method=upd_student'],
  ['WorkPanel.delMethodUsers', 'BASE_INDEX', 'post', '删除学生', '?method=del_school_student'],
  ['WorkPanel.getStudentListv2', 'BASE_INDEX', 'post', '查询学生列表'],
  ['WorkPanel.getTeacherListv2', 'BASE_INDEX', 'post', '查询老师列表'],
  ['WorkPanel.getProductPrice', 'PRODUCT_PRICE', 'post', '查询优惠套餐'],
  ['UserPractice.getUserPracticeList', 'GET_USER_PRACTICE_LIST', 'getV2', '获取训练数据列表'],
  ['addHomework', 'ADD_HOMEWORK', 'post', '发布作业'],
  ['generateHomework', 'GENERATE_HOMEWORK', 'post', '生成作业题目'],
  ['genHwQparams', 'GET_USER_PARAMS', 'post', '获取推荐题目'],
  ['homeworkList', 'HOMEWORK_LIST', 'post', '获取作业列表'],
  ['homeworkClass', 'HOMEWORK_CLASS', 'post', '获取班级作业详情'],
  ['homeworkContent', 'HOMEWORK_CONTENT', 'post', '获取作业内容'],
  ['homeworkResults', 'HOMEWORK_RESULTS', 'post', '获取作业成绩'],
  ['homeworkGetClassDataV2', 'HOME_WORK_CLASS_V2', 'post', '获取班级作业统计'],
  ['updateHomeworkStatus', 'UPDATE_HOMEWORK_STATUS', 'post', '更新作业状态'],
  ['sendRemark', 'SEND_REMARK', 'post', '发送作业点评'],
  ['queryHwBatch', 'QUERY_HW_BATCH', 'post', '查询作业批次'],
  ['userHomework', 'USER_HOMEWORK', 'post', '获取学生作业列表'],
  ['lastStudentRecord', 'LIST_LAST_HW_USER', 'post', '获取学生最近作业'],
  ['userHomeWorkWrongList', 'USER_HOMEWORK_WRONG_LIST', 'post', '获取错题统计'],
  ['userHomeworkWrong', 'USER_HOMEWORK_WRONG', 'post', '获取学生错题作业'],
  ['catalogs', 'TARVEX_CATALOGS', 'post', '获取题目目录'],
  ['standards', 'STANDARDS', 'post', '获取标准'],
  ['userStats', 'USER_HOMEWORK_STATS', 'post', '获取学生统计'],
  ['teacherStats', 'TEACHER_STATS', 'post', '获取老师统计'],
  ['getUserAnalysis', 'GET_USER_ANALISIS', 'post', '获取知识点分析'],
  ['getUserExamAnalysis', 'GET_USER_EXAM_ANALISIS', 'post', '获取作业知识点详情'],
  ['getUserExamAnalysisList', 'GET_USER_EXAM_ANALISIS_LIST', 'post', '获取作业知识点分析'],
  ['ykylAnswerPage', 'YKYLANSWER_PAGE', 'post', '获取AI练习记录'],
  ['ykylAnswerDetail', 'YKYLANSWER_DETAIL', 'post', '获取AI练习详情'],
  ['ykylAnswerStatisticsPage', 'YKYLANSWER_STATISTICSPAGE', 'post', '获取AI练习统计'],
  ['dataStatisticsPage', 'GET_USER_PRACTICE_STATISTICSPAGE', 'post', '获取训练数据统计'],
  ['ykylResults', 'TARVEX_RESULTS', 'post', '获取目录成绩'],
  ['recordAccess', 'RECORD_ACCESS', 'post', '记录访问'],
  ['addShare', 'ADD_SHARE', 'post', '记录分享'],
  ['classes', 'CLASSES', 'post', '获取班级列表'],
  ['listClasses', 'LIST_CLASSES', 'post', '获取校区班级列表'],
  ['teachers', 'TEACHERS', 'post', '获取老师列表'],
  ['addClass', 'ADD_CLASS', 'post', '添加班级'],
  ['updateClass', 'UPDATE_CLASS', 'post', '修改班级'],
  ['delClass', 'DEL_CLASS', 'post', '删除班级'],
  ['addClassStudent', 'ADD_CLASS_STUDENT', 'post', '添加班级学生'],
  ['removeClassStudent', 'REMOVE_CLASS_STUDENT', 'post', '移除班级学生'],
  ['schoolInfo', 'SCHOOL_INFO', 'post', '获取校区信息'],
  ['setQrcode', 'SET_QRCODE', 'post', '设置二维码'],
  ['updateNotifyStatus', 'GET_NOTIFY_STATUS', 'post', '更新消息状态'],
  ['getSchoolLogo', 'GET_SCHOOL_LOGO', 'post', '获取校区标志'],
  ['updateSchoolLogo', 'UPDATE_SCHOOL_LOGO', 'post', '更新校区标志'],
  ['permissionListAll', 'PREMISSION_LISTALL', 'post', '获取权限方案'],
  ['permissionAdd', 'PREMISSION_ADD', 'post', '添加权限方案'],
  ['permissionUpdate', 'PREMISSION_UPDATE', 'post', '修改权限方案'],
  ['permissionListDelete', 'PREMISSION_DELETE', 'post', '删除权限方案'],
  ['banUserPermissionListAll', 'BANUSERPERMISSION_LISTALL', 'post', '获取学生权限设置'],
  ['banUserPermissionADD', 'BANUSERPERMISSION_ADD', 'post', '设置学生权限'],
  ['banUserPermissionDelete', 'BANUSERPERMISSION_DELETE', 'post', '删除学生权限设置'],
  ['getExamGroups', 'GET_EXAM_GROUPS', 'post', '获取试卷分组'],
  ['putExamGroup', 'PUT_EXAM_GROUP', 'post', '保存试卷分组'],
  ['getExamSets', 'GET_EXAM_SETS', 'post', '获取试卷列表'],
  ['putExamSet', 'PUT_EXAM_SET', 'post', '保存试卷'],
  ['deleteExamSet', 'DELETE_EXAM_SET', 'post', '删除试卷'],
  ['putExam', 'PUT_EXAM', 'post', '生成测评'],
  ['getExams', 'GET_EXAMS', 'post', '获取测评内容'],
  ['putUserExam', 'PUT_USER_EXAM', 'post', '发布测评'],
  ['getUserExams', 'GET_USER_EXAMS', 'post', '获取已发布测评'],
  ['deleteUserExam', 'DELETE_USER_EXAM', 'post', '撤销测评'],
  ['getExamRank', 'GET_EXAM_RANK', 'post', '获取测评排名'],
  ['getExamRankType', 'GET_EXAM_RANK_TYPE', 'post', '获取测评题型排名'],
  ['getExamTeacherRank', 'GET_EXAM_TEACHER_RANK', 'post', '获取老师测评排名'],
  ['getLastExamHistory', 'GET_LAST_EXAM_HISTORY', 'post', '获取测评历史'],
  ['getExamZsd', 'GET_EXAM_ZSD', 'post', '获取测评知识点'],
  ['getExamZsdHistory', 'GET_EXAM_ZSD_HISTORY', 'post', '获取知识点历史'],
  ['getUserWeakZsd', 'GET_USER_WEAK_ZSD', 'post', '获取薄弱知识点'],
  ['examSeriesList', 'EXAM_SERIES_LIST_ALL', 'post', '获取测评批次'],
  ['examSeriesAdd', 'EXAM_SERIES_ADD', 'post', '添加测评批次'],
  ['examSeriesUpdate', 'EXAM_SERIES_UPDATE', 'post', '修改测评批次'],
  ['getUserlist', 'GET_USER_LIST', 'post', '获取学生积分列表'],
  ['getRecordList', 'GET_RECORD_LIST', 'post', '获取积分记录'],
  ['addRecord', 'ADD_RECORD', 'post', '修改积分'],
  ['getApprovedList', 'GET_APPROVED_LIST', 'post', '获取审批列表'],
  ['updateApprovedStatus', 'UPDATE_APPROVED_STATUS', 'post', '审批积分'],
  ['getPermitList', 'GET_PERMIT_LIST', 'post', '获取审批老师'],
  ['updatePermit', 'UPDATE_PERMIT', 'post', '设置审批权限'],
  ['delPermit', 'DEL_PERMIT', 'post', '取消审批权限'],
  ['getUnit', 'GET_UNIT', 'post', '获取积分单位'],
  ['setUnit', 'SET_UNIT', 'post', '设置积分单位'],
  ['userPermissions', 'USER_PERMISSIONS', 'post', '获取学生会员权益'],
  ['availableProduct', 'AVAILABLE_PRODUCT', 'post', '获取会员库存'],
  ['recharge', 'RECHARGE', 'post', '开通会员'],
]

/**
 * The type checks each entry but not that the list is complete. A transport left out would not be
 * replaced, so an operation using it would really run and leave `sent` empty. `postV2` is replaced
 * although no row names it.
 */
const TRANSPORTS: Transport[] = ['post', 'get', 'jsonp', 'getV2', 'postV2', 'postFile']
/**
 * Drops the parameter types of the single operations, so that one table-driven test can call them
 * all alike.
 */
type Callable = (...args: unknown[]) => Promise<unknown>

/**
 * Walks from `Api` one key at a time: 'User.login' goes to `Api.User` and then to `login`, while
 * 'classes' takes a single step. The function comes back detached from its group, so an operation
 * must not rely on `this`. An unknown last key gives undefined in spite of the cast.
 */
function operationAt(path: string): Callable {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], Api) as Callable
}

/** the operation paths of `Api`, groups included */
function operationPaths(): string[] {
  return Object.entries(Api).flatMap(([name, member]) => {
    // `Urls` is the address table and holds no operations, so it adds no path.
    if (name === 'Urls') return []
    if (typeof member === 'function') return [name]
    // Groups are read one level deep: `createPK` inside `PK` becomes 'PK.createPK'. Operations
    // nested any deeper would not be listed under their own names.
    return Object.keys(member).map((inner) => `${name}.${inner}`)
  })
}

/**
 * The recorders refer to this variable and not to one particular array, so assigning a new array
 * before each test is enough to empty the record.
 */
let sent: { transport: Transport; opts: RequestOptions }[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  globalThis.app = { static: './', release: '260915204609', name: 'lmteacher-app', version: '2.0.0' }
  sent = []
  vi.spyOn(log, 'debug').mockImplementation(() => undefined)
  // The replacement takes hold only where the transport is looked up on `ApiCore` at the time of
  // the call, as `User.login` does with `ApiCore.jsonp`. A reference to the method kept from
  // import time would bypass it.
  for (const transport of TRANSPORTS) {
    vi.spyOn(ApiCore, transport).mockImplementation(async (opts: RequestOptions) => {
      sent.push({ transport, opts })
      // This bare answer reaches the caller as it is, because the transport's own handling is
      // replaced along with it. Tests therefore look at the recorded options and not at what the
      // operation returns.
      return { err: 0 }
    })
  }
})

afterEach(() => vi.restoreAllMocks())

/**
 * The members of `Api` that hold operations instead of being one. A new group has to be added
 * here, or the check of the flat operations reports its name as an operation without a
 * declaration.
 */
type Group = 'Common' | 'User' | 'Match' | 'PK' | 'WorkPanel' | 'UserPractice'
/** exactly the same type: two answers of optional fields only would each extend the other */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
/** the members of a table not typed by the declaration of their own name, `prefix` + member */
type Misnamed<Table, Prefix extends string> = {
  /**
   * Each member maps to `never` when its type is exactly the declared one, and to its own name
   * when the declaration is missing or differs. Indexing by all keys joins the results, so a
   * correct table gives `never` and a wrong one gives the names at fault. With prefix 'PK.',
   * `createPK` is looked up as 'PK.createPK'.
   */
  [K in keyof Table & string]: `${Prefix}${K}` extends OperationName
    ? Same<Table[K], TypedOperation<`${Prefix}${K}`>> extends true
      ? never
      : K
    : K
}[keyof Table & string]
/**
 * Builds the dotted names of all groups as one union, for example 'User.login' or 'PK.getPKList',
 * in the form that `OperationName` uses.
 */
type GroupNames = { [G in Group]: `${G}.${keyof (typeof Api)[G] & string}` }[Group]
type ApiNames = Exclude<keyof typeof Api, Group | 'Urls'> | GroupNames

describe('Api', () => {
  // `expectTypeOf` does nothing when the test runs; a mismatch appears only when the file is
  // type-checked. The failing type then contains the name of the offending member.
  it('types every operation by the declaration of its own name, and declares none that is not one', () => {
    expectTypeOf<Misnamed<Omit<typeof Api, Group | 'Urls'>, ''>>().toEqualTypeOf<never>()
    // setData, login and logout build their requests their own way
    expectTypeOf<Misnamed<Omit<typeof Api.Common, 'setData'>, 'Common.'>>().toEqualTypeOf<never>()
    expectTypeOf<Misnamed<Omit<typeof Api.User, 'login' | 'logout'>, 'User.'>>().toEqualTypeOf<never>()
    expectTypeOf<Misnamed<typeof Api.Match, 'Match.'>>().toEqualTypeOf<never>()
    expectTypeOf<Misnamed<typeof Api.PK, 'PK.'>>().toEqualTypeOf<never>()
    expectTypeOf<Misnamed<typeof Api.WorkPanel, 'WorkPanel.'>>().toEqualTypeOf<never>()
    expectTypeOf<Misnamed<typeof Api.UserPractice, 'UserPractice.'>>().toEqualTypeOf<never>()
    // The opposite direction: a declared name with no operation on `Api` would remain in this
    // union. Only keys are compared, so `setData`, `login` and `logout`, left out of the checks
    // above, are covered here.
    expectTypeOf<Exclude<OperationName, ApiNames>>().toEqualTypeOf<never>()
  })

  it('has a row for every operation', () => {
    // Both sides are sorted, so the rows may stand in any order. A duplicate row fails as well,
    // because the two lists then differ in length.
    expect(operationPaths().sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  it.each(OPERATIONS)(
    '%s goes to %s by %s as "%s"',
    async (name, endpoint, transport, keyWord, query = '') => {
      // Rows without a fifth column get the empty `query`; without that default the text
      // "undefined" would be appended to the expected address.
      const call = operationAt(name)
      // `logout` takes request options as its first argument where the others take data, so a
      // probe object passed to it would be merged into the request itself.
      await (name === 'User.logout' ? call() : call({ probe: 1 }))
      // Exactly one record also rules out an operation that uses a second transport on the side.
      expect(sent).toHaveLength(1)
      expect(sent[0].transport).toBe(transport)
      // For `WorkPanel.updMethodTeachers` the expected address is `Urls.BASE_INDEX` followed by
      // '?method=upd_teacher'. Only address and action word are compared; other options, such as
      // the data, may be present.
      expect(sent[0].opts).toMatchObject({ URL: Urls[endpoint] + query, keyWord })
    },
  )

  it.each([
    ['standards', 'list'],
    ['catalogs', 'list'],
    ['classes', 'classes'],
    ['listClasses', 'classes'],
    ['ykylResults', 'results'],
  ])('%s hands back its list %s, an empty one when absent', async (name, key) => {
    await operationAt(name)({})
    // The recorder does not unwrap anything, so this checks the instruction handed to the
    // transport: which field to return, and the empty list to use in its place.
    expect(sent[0].opts.result).toEqual({ key, default: [] })
  })

  it('lets the caller options win', async () => {
    // The second argument replaces the operation's own address and action word, while the data
    // from the first argument must still be sent.
    await Api.homeworkList({ pageNum: 1 }, { URL: 'https://other.example.test/x', keyWord: '别的' })
    expect(sent[0].opts).toMatchObject({
      URL: 'https://other.example.test/x',
      keyWord: '别的',
      data: { pageNum: 1 },
    })
  })

  it('sends the training-data list with the token header as well as the token field', async () => {
    // The operations already exist once the module is imported, so this passes only if the token
    // is read from the store at the time of the call.
    useUserStore().token = 'tk-1'
    await Api.UserPractice.getUserPracticeList({ userIds: '7', pageSize: 10, pageNumber: 1 })
    // The header itself is the transport's work, and that is replaced here, so only the flag
    // asking for it can be checked, next to the token field in the data.
    expect(sent[0].opts).toMatchObject({ withHeaderToken: true, data: { userIds: '7', token: 'tk-1' } })
  })
})

describe('operations that build their request their own way', () => {
  // Runs after the outer hook, which it depends on: the token has to go into the store of the
  // newly activated Pinia.
  beforeEach(() => {
    useUserStore().token = 'tk-1'
  })

  // The first case leaves out source and expiry and expects 'lmteacher-app' and -1 to be filled
  // in. The second gives 'x' and 60 and expects both to survive, so the defaults must not
  // overwrite the caller's values.
  it.each([
    ['only key and val', { key: 'user-level-id', val: '12' }, { dataFrom: 'lmteacher-app', expire: -1 }],
    [
      'their own source and expiry',
      { key: 'k', val: 'v', dataFrom: 'x', expire: 60 },
      { dataFrom: 'x', expire: 60 },
    ],
  ])('setData with %s sends the defaults it needs', async (_case, data, expected) => {
    // The copy is taken before the call, so the last line can show that `setData` leaves the
    // caller's object unchanged. Comparing `data` with itself would pass even if defaults had been
    // written into it.
    const caller = { ...data }
    await Api.Common.setData(data)
    // An exact comparison: the first case must send `key`, `val`, `dataFrom`, `expire` and
    // `token`, and any further defined field would fail.
    expect(sent[0].opts.data).toEqual({ ...data, ...expected, token: 'tk-1' })
    expect(data).toEqual(caller)
  })

  it('login carries no token, mode or credentials even when a token is stored', async () => {
    const record = {
      name: '13800000000',
      from: 'lmteacher-app',
      identity: 'S',
      version: '2.0.0',
      device: 'browser',
      deviceUuid: 'u-1',
      password: 'pw',
    }
    await Api.User.login(record)
    // `toEqual` on the whole options object is what proves the absence: a defined token, mode or
    // credentials entry would be an extra key and fail. The token stored by the hook above makes
    // such a leak possible in the first place.
    expect(sent[0].opts).toEqual({ URL: Urls.LOGIN, data: record, keyWord: '登录' })
  })

  it('logout sends nothing but the token field', async () => {
    await Api.User.logout()
    // `logout` passes undefined as its data, so the token field found here was added by `assign`.
    expect(sent[0].opts.data).toEqual({ token: 'tk-1' })
  })

  it('userCheck goes through assign and carries the token', async () => {
    // Uses the same JSONP transport as `login`, yet gets mode and token, which shows that they
    // come from `assign` and not from the transport.
    await Api.User.userCheck({})
    expect(sent[0].opts).toMatchObject({ mode: 'cors', data: { token: 'tk-1' } })
  })
})
