/*
 * Binds four operations to their endpoints: three through the `operation` factory, and `setData`
 * by hand because its record needs defaults before it is sent.
 */
import type { OperationAnswer, OperationRequest } from '@protocol/operations'
import type { RequestOverrides } from '../types'
import { ApiCore } from '../ApiCore'
import { baseOptions, operation } from './operation'

/** Cloud values of the teacher and image uploads. */
export const Common = {
  /** `dataFrom` and `expire` default to `app.name` and -1 (never expires) */
  setData(data: OperationRequest<'Common.setData'>, options?: RequestOverrides) {
    // `??` replaces only null or undefined, so `expire: 0` is sent as 0. The record is a copy; the
    // caller's `data` stays unchanged.
    const record = { ...data, dataFrom: data.dataFrom ?? globalThis.app?.name, expire: data.expire ?? -1 }
    return ApiCore.post<OperationAnswer<'Common.setData'>>(
      ApiCore.assign(baseOptions('SET_DATA', '保存云数据', record), options),
    )
  },
  getData: operation<'Common.getData'>('GET_DATA', 'get', '读取云数据'),
  uploadIMG: operation<'Common.uploadIMG'>('UPLOAD_IMG', 'postFile', '上传图片'),
  uploadIMGNormal: operation<'Common.uploadIMGNormal'>('UPLOAD_IMG_NORMAL', 'postFile', '上传图片'),
}
