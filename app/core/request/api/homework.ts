import { listResult, operation } from './operation'

/** Publishing, generating, listing and reading back homework; the question catalogue and the standards. */
export const homeworkOperations = {
  addHomework: operation<'addHomework'>('ADD_HOMEWORK', 'post', '发布作业'),
  generateHomework: operation<'generateHomework'>('GENERATE_HOMEWORK', 'post', '生成作业题目'),
  genHwQparams: operation<'genHwQparams'>('GET_USER_PARAMS', 'post', '获取推荐题目'),
  homeworkList: operation<'homeworkList'>('HOMEWORK_LIST', 'post', '获取作业列表'),
  homeworkClass: operation<'homeworkClass'>('HOMEWORK_CLASS', 'post', '获取班级作业详情'),
  homeworkContent: operation<'homeworkContent'>('HOMEWORK_CONTENT', 'post', '获取作业内容'),
  homeworkResults: operation<'homeworkResults'>('HOMEWORK_RESULTS', 'post', '获取作业成绩'),
  homeworkGetClassDataV2: operation<'homeworkGetClassDataV2'>(
    'HOME_WORK_CLASS_V2',
    'post',
    '获取班级作业统计',
  ),
  updateHomeworkStatus: operation<'updateHomeworkStatus'>('UPDATE_HOMEWORK_STATUS', 'post', '更新作业状态'),
  sendRemark: operation<'sendRemark'>('SEND_REMARK', 'post', '发送作业点评'),
  queryHwBatch: operation<'queryHwBatch'>('QUERY_HW_BATCH', 'post', '查询作业批次'),
  userHomework: operation<'userHomework'>('USER_HOMEWORK', 'post', '获取学生作业列表'),
  lastStudentRecord: operation<'lastStudentRecord'>('LIST_LAST_HW_USER', 'post', '获取学生最近作业'),
  userHomeWorkWrongList: operation<'userHomeWorkWrongList'>(
    'USER_HOMEWORK_WRONG_LIST',
    'post',
    '获取错题统计',
  ),
  userHomeworkWrong: operation<'userHomeworkWrong'>('USER_HOMEWORK_WRONG', 'post', '获取学生错题作业'),
  catalogs: operation<'catalogs'>('TARVEX_CATALOGS', 'post', '获取题目目录', { result: listResult('list') }),
  standards: operation<'standards'>('STANDARDS', 'post', '获取标准', { result: listResult('list') }),
}
