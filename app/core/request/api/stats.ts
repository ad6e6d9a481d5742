import { listResult, operation } from './operation'

/** Figures behind the statistics screens, and records of use. */
export const statsOperations = {
  userStats: operation<'userStats'>('USER_HOMEWORK_STATS', 'post', '获取学生统计'),
  teacherStats: operation<'teacherStats'>('TEACHER_STATS', 'post', '获取老师统计'),
  getUserAnalysis: operation<'getUserAnalysis'>('GET_USER_ANALISIS', 'post', '获取知识点分析'),
  getUserExamAnalysis: operation<'getUserExamAnalysis'>(
    'GET_USER_EXAM_ANALISIS',
    'post',
    '获取作业知识点详情',
  ),
  getUserExamAnalysisList: operation<'getUserExamAnalysisList'>(
    'GET_USER_EXAM_ANALISIS_LIST',
    'post',
    '获取作业知识点分析',
  ),
  ykylAnswerPage: operation<'ykylAnswerPage'>('YKYLANSWER_PAGE', 'post', '获取AI练习记录'),
  ykylAnswerDetail: operation<'ykylAnswerDetail'>('YKYLANSWER_DETAIL', 'post', '获取AI练习详情'),
  ykylAnswerStatisticsPage: operation<'ykylAnswerStatisticsPage'>(
    'YKYLANSWER_STATISTICSPAGE',
    'post',
    '获取AI练习统计',
  ),
  dataStatisticsPage: operation<'dataStatisticsPage'>(
    'GET_USER_PRACTICE_STATISTICSPAGE',
    'post',
    '获取训练数据统计',
  ),
  ykylResults: operation<'ykylResults'>('TARVEX_RESULTS', 'post', '获取目录成绩', {
    result: listResult('results'),
  }),
  recordAccess: operation<'recordAccess'>('RECORD_ACCESS', 'post', '记录访问'),
  addShare: operation<'addShare'>('ADD_SHARE', 'post', '记录分享'),
}
