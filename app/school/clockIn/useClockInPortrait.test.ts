/*
 * Drives the portrait page's composable against mocked requests and toasts, with the real slot
 * rules and upload helper in between. `opened` sets the answer of `Api.schoolInfo`, creates the
 * page and awaits `load`, so a test starts from filled slots. The tests then look at the fields
 * sent, the toasts and the state left on the page.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use are created by
 * `vi.hoisted` to exist by then.
 */
const Api = vi.hoisted(() => ({
  schoolInfo: vi.fn(),
  setQrcode: vi.fn(),
  Common: { uploadIMGNormal: vi.fn() },
}))
const toast = vi.hoisted(() => ({
  show: vi.fn(),
  fail: vi.fn(),
  success: vi.fn(),
  loading: vi.fn(),
  close: vi.fn(),
}))
vi.mock('@app/core/request', () => ({ Api }))
vi.mock('@app/widgets/toast', () => ({ mobileToast: toast }))
vi.mock('@app/core/lib/messages', () => ({
  catchErrorMessage: vi.fn(),
  failureText: (e: unknown) => String(e),
}))
// The default picture gets a fixed address; `portraitFields` compares the slots with it and sends
// "" for a match.
vi.mock('virtual:download-qrcode', () => ({ default: 'data:default' }))

import { DEFAULT_CAPTION } from './qrcodeRules'
import { useClockInPortrait } from './useClockInPortrait'

const OWN = 'http://s/uploads/a.png'
const file = () => new File(['x'], 'a.png', { type: 'image/png' })

async function opened(settings: object) {
  Api.schoolInfo.mockResolvedValue(settings)
  const page = useClockInPortrait()
  await page.load()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the calls recorded by earlier tests, which `not.toHaveBeenCalled` depends on.
  vi.clearAllMocks()
  Api.setQrcode.mockResolvedValue({ err: 0, msg: '保存成功' })
})

describe('the portrait clock-in page', () => {
  it('keeps a code on the page when its deletion is refused, and empties it once saved', async () => {
    const page = await opened({ qrcodeUrl: OWN, qrcodeText: 'a', delDefaultQrcode: 'F' })
    // Rejects one call only, so the second deletion goes through with the answer set in
    // `beforeEach`.
    Api.setQrcode.mockRejectedValueOnce(new Error('refused'))
    await page.deleteImage('app')
    expect(page.appQrcodeData.value).toEqual({ url: OWN, text: 'a' })
    expect(page.setSecond.value).toBe('F')

    await page.deleteImage('app')
    // The service slot showed the default, so its address goes out as "" while its caption is
    // kept.
    expect(Api.setQrcode).toHaveBeenLastCalledWith({
      url: '',
      text: '',
      url2: '',
      text2: DEFAULT_CAPTION,
      delDefalultQrcode: 'T',
    })
    expect(page.appQrcodeData.value).toEqual({ url: '', text: '' })
    expect(page.setSecond.value).toBe('T')
  })

  it.each([[{ url: 'null' }], [{ url: 'undefined' }], [{ url: '' }], [{}]])(
    'counts the upload answer %j as failed and saves nothing',
    async (answer) => {
      const page = await opened({})
      Api.Common.uploadIMGNormal.mockResolvedValue(answer)
      await page.handleFileChange('service', file())
      expect(toast.fail).toHaveBeenCalledWith('图片上传失败')
      expect(Api.setQrcode).not.toHaveBeenCalled()
      expect(page.isLoading.value).toBe(false)
    },
  )

  it('saves an upload beside the default with the default sent as "" and its caption kept', async () => {
    const page = await opened({})
    Api.Common.uploadIMGNormal.mockResolvedValue({ err: 0, url: OWN })
    await page.handleFileChange('service', file())
    expect(Api.setQrcode).toHaveBeenCalledWith({
      url: '',
      text: DEFAULT_CAPTION,
      url2: OWN,
      text2: DEFAULT_CAPTION,
      delDefalultQrcode: 'F',
    })
    expect(toast.success).toHaveBeenCalledWith('操作成功!')
  })

  it('edits one caption at a time and restores it on cancelling', async () => {
    const page = await opened({ qrcodeUrl: OWN, qrcodeText: 'a' })
    expect(page.enterEditMode('app')).toBe(true)
    page.appQrcodeData.value.text = 'changed'
    // The refusal comes before a new backup is taken, so cancelling below still restores "a".
    expect(page.enterEditMode('service')).toBe(false)
    expect(toast.show).toHaveBeenCalledWith('请先完成当前的编辑操作')
    page.cancelEdit()
    expect(page.appQrcodeData.value.text).toBe('a')
    expect(page.editingCardKey.value).toBeNull()
  })
})
