import { listResult, operation } from './operation'

/** Classes, teachers, check-in codes, the school logo and column-permission schemes. */
export const schoolOperations = {
  classes: operation<'classes'>('CLASSES', 'post', '获取班级列表', { result: listResult('classes') }),
  listClasses: operation<'listClasses'>('LIST_CLASSES', 'post', '获取校区班级列表', {
    result: listResult('classes'),
  }),
  teachers: operation<'teachers'>('TEACHERS', 'post', '获取老师列表'),
  addClass: operation('ADD_CLASS', 'post', '添加班级'),
  updateClass: operation('UPDATE_CLASS', 'post', '修改班级'),
  delClass: operation('DEL_CLASS', 'post', '删除班级'),
  addClassStudent: operation('ADD_CLASS_STUDENT', 'post', '添加班级学生'),
  removeClassStudent: operation('REMOVE_CLASS_STUDENT', 'post', '移除班级学生'),
  schoolInfo: operation('SCHOOL_INFO', 'post', '获取校区信息'),
  setQrcode: operation('SET_QRCODE', 'post', '设置二维码'),
  updateNotifyStatus: operation('GET_NOTIFY_STATUS', 'post', '更新消息状态'),
  getSchoolLogo: operation('GET_SCHOOL_LOGO', 'post', '获取校区标志'),
  updateSchoolLogo: operation('UPDATE_SCHOOL_LOGO', 'post', '更新校区标志'),
  permissionListAll: operation('PREMISSION_LISTALL', 'post', '获取权限方案'),
  permissionAdd: operation('PREMISSION_ADD', 'post', '添加权限方案'),
  permissionUpdate: operation('PREMISSION_UPDATE', 'post', '修改权限方案'),
  permissionListDelete: operation('PREMISSION_DELETE', 'post', '删除权限方案'),
  banUserPermissionListAll: operation('BANUSERPERMISSION_LISTALL', 'post', '获取学生权限设置'),
  banUserPermissionADD: operation('BANUSERPERMISSION_ADD', 'post', '设置学生权限'),
  banUserPermissionDelete: operation('BANUSERPERMISSION_DELETE', 'post', '删除学生权限设置'),
}
