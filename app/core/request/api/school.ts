import { listResult, operation } from './operation'

/** Classes, teachers, check-in codes, the school logo and column-permission schemes. */
export const schoolOperations = {
  classes: operation<'classes'>('CLASSES', 'post', '获取班级列表', { result: listResult('classes') }),
  listClasses: operation<'listClasses'>('LIST_CLASSES', 'post', '获取校区班级列表', {
    result: listResult('classes'),
  }),
  teachers: operation<'teachers'>('TEACHERS', 'post', '获取老师列表'),
  addClass: operation<'addClass'>('ADD_CLASS', 'post', '添加班级'),
  updateClass: operation<'updateClass'>('UPDATE_CLASS', 'post', '修改班级'),
  delClass: operation<'delClass'>('DEL_CLASS', 'post', '删除班级'),
  addClassStudent: operation<'addClassStudent'>('ADD_CLASS_STUDENT', 'post', '添加班级学生'),
  removeClassStudent: operation<'removeClassStudent'>('REMOVE_CLASS_STUDENT', 'post', '移除班级学生'),
  schoolInfo: operation<'schoolInfo'>('SCHOOL_INFO', 'post', '获取校区信息'),
  setQrcode: operation<'setQrcode'>('SET_QRCODE', 'post', '设置二维码'),
  updateNotifyStatus: operation<'updateNotifyStatus'>('GET_NOTIFY_STATUS', 'post', '更新消息状态'),
  getSchoolLogo: operation<'getSchoolLogo'>('GET_SCHOOL_LOGO', 'post', '获取校区标志'),
  updateSchoolLogo: operation<'updateSchoolLogo'>('UPDATE_SCHOOL_LOGO', 'post', '更新校区标志'),
  permissionListAll: operation<'permissionListAll'>('PREMISSION_LISTALL', 'post', '获取权限方案'),
  permissionAdd: operation<'permissionAdd'>('PREMISSION_ADD', 'post', '添加权限方案'),
  permissionUpdate: operation<'permissionUpdate'>('PREMISSION_UPDATE', 'post', '修改权限方案'),
  permissionListDelete: operation<'permissionListDelete'>('PREMISSION_DELETE', 'post', '删除权限方案'),
  banUserPermissionListAll: operation<'banUserPermissionListAll'>(
    'BANUSERPERMISSION_LISTALL',
    'post',
    '获取学生权限设置',
  ),
  banUserPermissionADD: operation<'banUserPermissionADD'>('BANUSERPERMISSION_ADD', 'post', '设置学生权限'),
  banUserPermissionDelete: operation<'banUserPermissionDelete'>(
    'BANUSERPERMISSION_DELETE',
    'post',
    '删除学生权限设置',
  ),
}
