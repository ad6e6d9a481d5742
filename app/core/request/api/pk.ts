import { operation } from './operation'

/** Class-competition rooms. */
export const PK = {
  createPK: operation<'PK.createPK'>('PUT_ROOM', 'post', '创建PK记录'),
  getPKList: operation<'PK.getPKList'>('GET_ROOM', 'post', '获取PK记录'),
  dekPK: operation<'PK.dekPK'>('DEL_ROOM', 'post', '删除PK记录'),
  getPlayerList: operation<'PK.getPlayerList'>('GET_ROOM_PLAYERS', 'post', '获取学员列表'),
}
