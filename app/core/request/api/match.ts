import { operation } from './operation'

/** The contest platform; its results come in `payload`. */
export const Match = {
  getSimulationGroupList: operation<'Match.getSimulationGroupList'>(
    'GET_SIMULATION_GROUPLIST',
    'getV2',
    '获取模拟赛组别信息',
  ),
  getReplyExamDetail: operation<'Match.getReplyExamDetail'>('GET_REPLY_EXAM', 'getV2', '获取练功记录详情'),
  getPracticeList: operation<'Match.getPracticeList'>('GET_REPLY_LIST', 'post', '获取练功记录列表'),
  getPracticeListNew: operation<'Match.getPracticeListNew'>('GET_PRACTICE_DATA', 'getV2', '获取练功记录列表'),
  getPlayerListNew: operation<'Match.getPlayerListNew'>('GET_PLAYER_LIST_NEW', 'getV2', '获取选手列表'),
  getGroupList: operation<'Match.getGroupList'>('GET_SPECIAL_SCHEDULE', 'getV2', '获取选手列表'),
  getPlayerList: operation<'Match.getPlayerList'>('GET_PLAYER_LIST', 'post', '获取选手列表'),
}
