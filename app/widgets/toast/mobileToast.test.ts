/*
 * Checks that toasts requested before their widgets have loaded are shown later in the order of
 * the calls, with recording functions in place of the real widgets.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the list its factory uses must be hoisted too.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('./toastWidgets', () => ({
  showToast: (text: string) => calls.push(`show ${text}`),
  showFailToast: (text: string) => calls.push(`fail ${text}`),
  showSuccessToast: (text: string) => calls.push(`success ${text}`),
  showLoadingToast: (options: { message: string }) => calls.push(`loading ${options.message}`),
  closeToast: () => calls.push('close'),
}))

import { mobileToast } from './mobileToast'

describe('mobileToast', () => {
  it('shows the toasts asked for in a row in their order once the widgets have come', async () => {
    mobileToast.loading({ message: '处理中' })
    mobileToast.close()
    mobileToast.fail('请输入帐号')
    mobileToast.success('已保存')
    mobileToast.show('还剩3天')
    // Still empty, because the dynamic import cannot finish within synchronous code.
    expect(calls).toEqual([])
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(calls).toHaveLength(5))
    expect(calls).toEqual(['loading 处理中', 'close', 'fail 请输入帐号', 'success 已保存', 'show 还剩3天'])
  })
})
