import { operation } from './operation'

/** Training data of students. */
export const UserPractice = {
  // the only operation that also sends the token as a header
  getUserPracticeList: operation<'UserPractice.getUserPracticeList'>(
    'GET_USER_PRACTICE_LIST',
    'getV2',
    '获取训练数据列表',
    {
      withHeaderToken: true,
    },
  ),
}
