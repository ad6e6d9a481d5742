import { operation } from './operation'

/** School management of teachers and students; most actions are named in the address's query or in `method`. */
export const WorkPanel = {
  methodUsers: operation<'WorkPanel.methodUsers'>('BASE_INDEX', 'post', '操作用户'),
  addMethodTeachers: operation<'WorkPanel.addMethodTeachers'>('BASE_INDEX', 'post', '注册老师', {
    query: '?method=import_teacher_realnames',
  }),
  updMethodTeachers: operation<'WorkPanel.updMethodTeachers'>('BASE_INDEX', 'post', '修改老师', {
    query: '?method=upd_teacher',
  }),
  delMethodTeachers: operation<'WorkPanel.delMethodTeachers'>('BASE_INDEX', 'post', '删除老师', {
    query: '?method=del_teacher',
  }),
  addMethodUsers: operation<'WorkPanel.addMethodUsers'>('BASE_INDEX', 'post', '注册学生', {
    query: '?method=import_student_realnames',
  }),
  addMethodUsersV2: operation<'WorkPanel.addMethodUsersV2'>('BASE_INDEX', 'post', '注册学生', {
    query: '?method=import_student_realnames_v2',
  }),
  updMethodUsers: operation<'WorkPanel.updMethodUsers'>('BASE_INDEX', 'post', '修改学生', {
    query: '?method=upd_student',
  }),
  delMethodUsers: operation<'WorkPanel.delMethodUsers'>('BASE_INDEX', 'post', '删除学生', {
    query: '?method=del_school_student',
  }),
  getStudentListv2: operation<'WorkPanel.getStudentListv2'>('BASE_INDEX', 'post', '查询学生列表'),
  getTeacherListv2: operation<'WorkPanel.getTeacherListv2'>('BASE_INDEX', 'post', '查询老师列表'),
  getProductPrice: operation<'WorkPanel.getProductPrice'>('PRODUCT_PRICE', 'post', '查询优惠套餐'),
}
