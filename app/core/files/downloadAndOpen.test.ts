/*
 * Runs the download-and-open step against a fake device shell and checks the order of the shell
 * calls, the single outcome reported for each path, and the local names derived from a request.
 * The shell and the report callback are passed in as arguments, so no device plugin is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FileShell } from '@app/core/native/fileShell'
import { downloadAndOpen, safeBaseName, targetPath, XLSX_MIME } from './downloadAndOpen'

/**
 * Logs the default methods' calls in one list, so their order across methods can be compared.
 * Overrides are spread last and replace a default together with its logging.
 */
function fakeShell(overrides: Partial<FileShell> = {}): FileShell & { calls: unknown[][] } {
  const calls: unknown[][] = []
  return {
    calls,
    // The folder ends in a slash because the target path is joined to it without a separator.
    cacheFolder: () => 'file:///cache/',
    dataFolder: () => 'file:///data/',
    download: vi.fn(async (address: string, target: string) => {
      // The returned path differs from the target by "#local", which shows that open receives what
      // the download returned and not the requested path.
      calls.push(['download', address, target])
      return `${target}#local`
    }),
    open: vi.fn(async (local: string, mime: string) => void calls.push(['open', local, mime])),
    openBrowser: vi.fn(
      (address: string, target: string, options: string) =>
        void calls.push(['browser', address, target, options]),
    ),
    ...overrides,
  }
}

/**
 * The space and the Chinese characters make the encoded address differ from the plain one.
 */
const URL_OF = 'https://files.example.test/download-file?filename=报表 1.xlsx'

describe('download and open', () => {
  it('downloads the encoded address under "school_" and the stored name, then opens it as a workbook', async () => {
    const shell = fakeShell()
    const report = vi.fn()
    await downloadAndOpen({ url: URL_OF, fileName: 'a1b2.xlsx', platform: 'android' }, report, shell)
    expect(shell.calls).toEqual([
      ['download', encodeURI(URL_OF), 'file:///cache/school_a1b2.xlsx'],
      ['open', 'file:///cache/school_a1b2.xlsx#local', XLSX_MIME],
    ])
    expect(report).toHaveBeenCalledExactlyOnceWith('opened')
  })

  // Download and open fail in separate steps: a failed download returns before open is tried, so
  // exactly one outcome is reported either way.
  it.each([
    ['the download fails', { download: () => Promise.reject(new Error('offline')) }, 'downloadFailed'],
    ['no viewer takes the file', { open: () => Promise.reject(new Error('no app')) }, 'notOpened'],
  ])('reports when %s', async (_case, overrides, outcome) => {
    const report = vi.fn()
    await downloadAndOpen(
      { url: URL_OF, fileName: 'x.xlsx', platform: 'android' },
      report,
      fakeShell(overrides),
    )
    expect(report).toHaveBeenCalledExactlyOnceWith(outcome)
  })

  it('opens iOS in the in-app browser and reports its load error', async () => {
    let failLoad = () => undefined as void
    // Keeps the error callback handed to the browser, so the test can fire it later. Until then
    // nothing may be reported, since iOS has no success outcome.
    const shell = fakeShell({ openBrowser: (_a, _t, _o, onLoadError) => void (failLoad = onLoadError) })
    const report = vi.fn()
    await downloadAndOpen({ url: URL_OF, fileName: 'x.xlsx', platform: 'ios' }, report, shell)
    expect(shell.download).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
    failLoad()
    expect(report).toHaveBeenCalledExactlyOnceWith('loadError')
  })
})

describe('target names', () => {
  // Only the part after the last slash or backslash survives. For ".." the dots collapse to one,
  // the leading dot is stripped, and the empty rest becomes "export".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\secret.xlsx', 'secret.xlsx'],
    ['a\u0000b\u001f.xlsx', 'ab.xlsx'],
    ['..', 'export'],
    ['x..xlsx', 'x.xlsx'],
    ['1f2e.xlsx', '1f2e.xlsx'],
  ])('reduces %j to %j', (name, safe) => expect(safeBaseName(name)).toBe(safe))

  // A stored name wins over the address and gets the "school_" prefix. Without one, the last path
  // segment plus the suffix is used, and text that does not parse as an address serves as the name
  // itself.
  it.each([
    [{ url: URL_OF, fileName: '../up.xlsx' }, 'cache/school_up.xlsx'],
    [{ url: 'https://h.test/files/report.xlsx', suffix: '' }, 'cache/report.xlsx'],
    [{ url: 'https://h.test/files/report', suffix: '.xlsx' }, 'cache/report.xlsx'],
    [{ url: 'not an address', suffix: '.xlsx' }, 'cache/not an address.xlsx'],
  ])('names the download of %j %s', (request, path) => expect(targetPath('cache/', request)).toBe(path))
})
