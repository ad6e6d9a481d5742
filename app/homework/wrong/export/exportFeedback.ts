/** How an export speaks: each twin maps these to its own widget kit's messages and toasts. */

export type ExportMessage =
  | 'loadingRetry' // 数据加载中，请稍后重试
  | 'noRows' // 暂无数据，无需导出
  | 'busy' // 数据加载中，请稍后。。。
  | 'exportFailed'
  | 'exportDone'
  | 'downloadFailed'
  | 'openFailed'
  | 'opened'
  | 'loadError'
  | 'noImage' // portrait: 竖屏表格不建议导出图片
  | 'qrMissing' // 生成异常，请退出重试
  | 'qrDone' // 生成成功！
  | 'qrFailed' // 生成失败！

export interface ExportFeedback {
  say(message: ExportMessage): void
  /** a busy text over the page (landscape `tip`, portrait a loading toast); empty clears it */
  busy(text: string): void
}
