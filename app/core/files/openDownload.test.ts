/*
 * Checks where a downloaded file goes and what the user is told at each outcome. The path tests
 * call the target rule alone. The full-step tests pass in a recording file shell whose download
 * and open push their arguments to one list, so order and number of steps can both be read from
 * it. Busy texts are collected the same way, which shows that the text is set once and then
 * cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadTarget, openDownload, OPEN_TEXTS, type OpenSeams } from './openDownload'

vi.mock('@app/core/native', () => ({ openInAppBrowser: vi.fn() }))
vi.mock('@app/core/lib/messages', () => ({ alertMessage: vi.fn() }))

/**
 * The raw space matters: it must be %20 in the address that is fetched but stay a space in the
 * target name.
 */
const EXPORT = 'http://127.0.0.1:8000/level/download-file?filename=20260331_ab 12.xlsx'

/**
 * A call is recorded before its failure is thrown, so a failing download leaves one entry and a
 * failing open leaves two.
 */
function seams(fail?: 'download' | 'open') {
  const calls: unknown[][] = []
  const value: OpenSeams = {
    cacheFolder: () => 'browser-cache/',
    dataFolder: () => 'browser-data/',
    download: async (source, target) => {
      calls.push(['download', source, target])
      if (fail === 'download') throw new Error('offline')
      return target
    },
    open: async (path, type, option) => {
      calls.push(['open', path, type, option])
      if (fail === 'open') throw new Error('no viewer')
    },
  }
  return { value, calls }
}

// The module mocks are shared by the tests in this file, so their recorded calls are cleared
// between them.
afterEach(() => vi.clearAllMocks())

describe('downloadTarget', () => {
  it.each([
    [{ url: EXPORT, fileName: '20260331_ab.xlsx', prefix: 'class_' }, 'browser-cache/class_20260331_ab.xlsx'],
    [{ url: 'http://h/a/report.pdf', ext: '' }, 'browser-cache/report.pdf'],
    [{ url: 'http://h/a/b', ext: '.xlsx', folder: 'externalData' as const }, 'browser-data/b.xlsx'],
    [{ url: 'http://h/x?f=../../secret', ext: '' }, 'browser-cache/secret'],
    [{ url: EXPORT, fileName: '../../../etc/passwd', prefix: '' }, 'browser-cache/etc_passwd'],
    [{ url: 'http://h/dir/', ext: '' }, expect.stringMatching(/^browser-cache\/http___h_dir_$/)],
  ])('%j goes to %s', (request, target) => {
    expect(downloadTarget(request)).toEqual(target)
  })

  it('generates a name when nothing safe is left', () => {
    expect(downloadTarget({ url: '..', ext: '' })).toMatch(/^browser-cache\/download_\d+$/)
  })
})

describe('openDownload', () => {
  it.each([
    [undefined, [OPEN_TEXTS.opened, 'success'], 2],
    ['download' as const, [OPEN_TEXTS.downloadFailed, 'error'], 1],
    ['open' as const, [OPEN_TEXTS.openFailed, 'error'], 2],
  ])('with a failing %s reports %j and clears the busy text', async (fail, toast, steps) => {
    const tips: string[] = []
    const notify = vi.fn()
    const { value, calls } = seams(fail)
    await openDownload(
      {
        url: EXPORT,
        ext: '.xlsx',
        mimeType: 'application/vnd.ms-excel',
        setTip: (t) => tips.push(t),
        notify,
      },
      value,
    )
    expect(tips).toEqual([OPEN_TEXTS.busy, ''])
    expect(notify).toHaveBeenCalledWith(...toast)
    expect(calls).toHaveLength(steps)
    expect(calls[0]).toEqual([
      'download',
      'http://127.0.0.1:8000/level/download-file?filename=20260331_ab%2012.xlsx',
      'browser-cache/download-file_filename=20260331_ab 12.xlsx.xlsx',
    ])
    // The second entry exists only when the download succeeded and open was reached.
    if (steps === 2) expect(calls[1][2]).toBe('application/vnd.ms-excel')
  })

  it('takes the type of the address without an override', async () => {
    const { value, calls } = seams()
    await openDownload({ url: 'http://h/Photo.JPG', setTip: () => undefined, notify: vi.fn() }, value)
    expect(calls[1][2]).toBe('image/jpeg')
  })

  it('opens the address in the in-app browser on iOS', async () => {
    const { openInAppBrowser } = await import('@app/core/native')
    const { value, calls } = seams()
    const tips: string[] = []
    await openDownload({ url: EXPORT, setTip: (t) => tips.push(t), platform: 'ios' }, value)
    // On iOS the address is handed over unencoded, and the file shell is not touched.
    expect(openInAppBrowser).toHaveBeenCalledWith(EXPORT, { location: true })
    expect(calls).toEqual([])
    expect(tips).toEqual([OPEN_TEXTS.busy, ''])
  })
})
