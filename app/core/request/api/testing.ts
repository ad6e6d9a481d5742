import { operation } from './operation'

/** The school's level tests; results come in `payload`, rankings in `page`. */
export const testingOperations = {
  getExamGroups: operation('GET_EXAM_GROUPS', 'post', '获取试卷分组'),
  putExamGroup: operation('PUT_EXAM_GROUP', 'post', '保存试卷分组'),
  getExamSets: operation('GET_EXAM_SETS', 'post', '获取试卷列表'),
  putExamSet: operation('PUT_EXAM_SET', 'post', '保存试卷'),
  deleteExamSet: operation('DELETE_EXAM_SET', 'post', '删除试卷'),
  putExam: operation('PUT_EXAM', 'post', '生成测评'),
  getExams: operation('GET_EXAMS', 'post', '获取测评内容'),
  putUserExam: operation('PUT_USER_EXAM', 'post', '发布测评'),
  getUserExams: operation('GET_USER_EXAMS', 'post', '获取已发布测评'),
  deleteUserExam: operation('DELETE_USER_EXAM', 'post', '撤销测评'),
  getExamRank: operation('GET_EXAM_RANK', 'post', '获取测评排名'),
  getExamRankType: operation('GET_EXAM_RANK_TYPE', 'post', '获取测评题型排名'),
  getExamTeacherRank: operation('GET_EXAM_TEACHER_RANK', 'post', '获取老师测评排名'),
  getLastExamHistory: operation('GET_LAST_EXAM_HISTORY', 'post', '获取测评历史'),
  getExamZsd: operation('GET_EXAM_ZSD', 'post', '获取测评知识点'),
  getExamZsdHistory: operation('GET_EXAM_ZSD_HISTORY', 'post', '获取知识点历史'),
  getUserWeakZsd: operation('GET_USER_WEAK_ZSD', 'post', '获取薄弱知识点'),
  examSeriesList: operation('EXAM_SERIES_LIST_ALL', 'post', '获取测评批次'),
  examSeriesAdd: operation('EXAM_SERIES_ADD', 'post', '添加测评批次'),
  examSeriesUpdate: operation('EXAM_SERIES_UPDATE', 'post', '修改测评批次'),
}
