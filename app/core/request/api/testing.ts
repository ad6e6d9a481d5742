import { operation } from './operation'

/** The school's level tests; results come in `payload`, rankings in `page`. */
export const testingOperations = {
  getExamGroups: operation<'getExamGroups'>('GET_EXAM_GROUPS', 'post', '获取试卷分组'),
  putExamGroup: operation<'putExamGroup'>('PUT_EXAM_GROUP', 'post', '保存试卷分组'),
  getExamSets: operation<'getExamSets'>('GET_EXAM_SETS', 'post', '获取试卷列表'),
  putExamSet: operation<'putExamSet'>('PUT_EXAM_SET', 'post', '保存试卷'),
  deleteExamSet: operation<'deleteExamSet'>('DELETE_EXAM_SET', 'post', '删除试卷'),
  putExam: operation<'putExam'>('PUT_EXAM', 'post', '生成测评'),
  getExams: operation<'getExams'>('GET_EXAMS', 'post', '获取测评内容'),
  putUserExam: operation<'putUserExam'>('PUT_USER_EXAM', 'post', '发布测评'),
  getUserExams: operation<'getUserExams'>('GET_USER_EXAMS', 'post', '获取已发布测评'),
  deleteUserExam: operation<'deleteUserExam'>('DELETE_USER_EXAM', 'post', '撤销测评'),
  getExamRank: operation<'getExamRank'>('GET_EXAM_RANK', 'post', '获取测评排名'),
  getExamRankType: operation<'getExamRankType'>('GET_EXAM_RANK_TYPE', 'post', '获取测评题型排名'),
  getExamTeacherRank: operation<'getExamTeacherRank'>('GET_EXAM_TEACHER_RANK', 'post', '获取老师测评排名'),
  getLastExamHistory: operation<'getLastExamHistory'>('GET_LAST_EXAM_HISTORY', 'post', '获取测评历史'),
  getExamZsd: operation<'getExamZsd'>('GET_EXAM_ZSD', 'post', '获取测评知识点'),
  getExamZsdHistory: operation<'getExamZsdHistory'>('GET_EXAM_ZSD_HISTORY', 'post', '获取知识点历史'),
  getUserWeakZsd: operation<'getUserWeakZsd'>('GET_USER_WEAK_ZSD', 'post', '获取薄弱知识点'),
  examSeriesList: operation<'examSeriesList'>('EXAM_SERIES_LIST_ALL', 'post', '获取测评批次'),
  examSeriesAdd: operation<'examSeriesAdd'>('EXAM_SERIES_ADD', 'post', '添加测评批次'),
  examSeriesUpdate: operation<'examSeriesUpdate'>('EXAM_SERIES_UPDATE', 'post', '修改测评批次'),
}
