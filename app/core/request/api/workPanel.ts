import { operation } from './operation'

/** School management of teachers and students; most actions are named in the address's query or in `method`. */
export const WorkPanel = {
  methodUsers: operation('BASE_INDEX', 'post', '操作用户'),
  addMethodTeachers: operation('BASE_INDEX', 'post', '注册老师', {
    query: '?method=import_teacher_realnames',
  }),
  updMethodTeachers: operation('BASE_INDEX', 'post', '修改老师', { query: '?method=upd_teacher' }),
  delMethodTeachers: operation('BASE_INDEX', 'post', '删除老师', { query: '?method=del_teacher' }),
  addMethodUsers: operation('BASE_INDEX', 'post', '注册学生', { query: '?method=import_student_realnames' }),
  addMethodUsersV2: operation('BASE_INDEX', 'post', '注册学生', {
    query: '?method=import_student_realnames_v2',
  }),
  updMethodUsers: operation('BASE_INDEX', 'post', '修改学生', { query: '?method=upd_student' }),
  delMethodUsers: operation('BASE_INDEX', 'post', '删除学生', { query: '?method=del_school_student' }),
  getStudentListv2: operation('BASE_INDEX', 'post', '查询学生列表'),
  getTeacherListv2: operation('BASE_INDEX', 'post', '查询老师列表'),
  getProductPrice: operation('PRODUCT_PRICE', 'post', '查询优惠套餐'),
}
