/*
 * Exercises the report's loading and its image export against mocked requests, messages and image
 * helpers. The loading tests drive start with a query and an auth callback, then read the reactive
 * state that the answers were turned into. The export tests hand a plain state object to
 * useReportExport and check the busy flag, the image address and the QR code after each way a run
 * can end. Failures are observed through the mocked message functions, because the tested code
 * reports them there instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { alertMessage, catchError, catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useDataStore } from '@app/core/store/data'
import { captureJpeg, postShareImage, qrCodeOf } from '@app/homework/wrong/export/shareImage'
import { useAiReport } from './useAiReport'
import { EXPORT_TEXTS, useReportExport } from './useReportExport'

vi.mock('@app/core/request', () => ({ Api: { ykylResults: vi.fn(), ykylAnswerDetail: vi.fn() } }))
vi.mock('@app/core/lib/messages', () => ({
  catchErrorMessage: vi.fn(),
  catchError: vi.fn(),
  alertMessage: vi.fn(),
}))
// The factory replaces the whole module, so the text constant that the export code imports has to
// be supplied beside the functions.
vi.mock('@app/homework/wrong/export/shareImage', () => ({
  captureJpeg: vi.fn(),
  postShareImage: vi.fn(),
  qrCodeOf: vi.fn(),
  UPLOAD_FAILED_TEXT: '图片上传失败，请稍后重试',
}))

const auth = () => Promise.resolve()
const query = { id: '7', userId: '3001' }
/**
 * One result against a count of 2 and two templates: the second question has no answer and must
 * show up as wrong. The fields argument overrides parts of the answer, for example to break its
 * JSON.
 */
const detail = (fields: object = {}) => ({
  err: 0,
  payload: {
    answer: {
      id: 7,
      qcount: 2,
      qright: 1,
      qwrong: 1,
      resultJson: '[{"q":"1,2","a":"3","u":"3","r":"T"}]',
      templateJson: '[{"group":"watch"},{"group":"watch"}]',
      ...fields,
    },
    pointStatusDTOS: [{ pointId: '+1=+5-4', qtotal: 2, qright: 1, qwrong: 1, accuracy: 50 }],
  },
})

beforeEach(() => {
  setActivePinia(createPinia())
  const data = useDataStore()
  // The stub fills the store as a real load would, because the report reads the catalogue from the
  // store and ignores what loadCatalogs returns.
  vi.spyOn(data, 'loadCatalogs').mockImplementation(async () => {
    data.catalog.formula = [{ id: 'f', name: '满五加', types: [{ type: '+1=+5-4', name: '' }] }]
    return []
  })
  vi.mocked(Api.ykylResults).mockResolvedValue([{ type: '+1=+5-4', star: 4 }] as never)
  vi.mocked(Api.ykylAnswerDetail).mockResolvedValue(detail() as never)
})
// Clears the recorded calls, so that checks such as toHaveBeenCalledOnce count within a single
// test.
afterEach(() => vi.clearAllMocks())

describe('starting the report', () => {
  it('builds the sheet, its modes, points and graph from the answers', async () => {
    const report = useAiReport()
    await report.start(query, auth)
    expect(vi.mocked(Api.ykylResults).mock.calls[0][0]).toEqual({
      from: 'comp',
      mode: 'practice',
      userId: '3001',
    })
    expect(report.state.init).toBe(true)
    expect(report.state.templateArr.map((group) => [group.groupName, group.qright, group.qwrong])).toEqual([
      ['看心算', 1, 1],
    ])
    // The point in the answer carries neither a star nor a catalogue name. The star comes from the
    // ykylResults entry with the same type, the catalogue name from the stubbed store, and both
    // end up on the point itself.
    expect(report.state.pointArr[0]).toMatchObject({ typeName: '+1下9', star: 4, catalogName: '满五加' })
    expect(report.state.nodes.map((node) => node.name)).toEqual(['+1下9', '满五加'])
  })

  it.each([[{ id: '7' }], [{ userId: '3001', id: '' }]])(
    'refuses the query %o and loads nothing',
    async (partial) => {
      // A missing field and an empty one are refused alike, since both become "" before the check.
      await useAiReport().start(partial, auth)
      expect(alertMessage).toHaveBeenCalledWith({
        message: '参数异常，请退出重试',
        type: 'error',
        duration: 4000,
      })
      expect(Api.ykylResults).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['the stars', () => vi.mocked(Api.ykylResults).mockRejectedValue('获取目录成绩失败')],
    ['the sheet', () => vi.mocked(Api.ykylAnswerDetail).mockRejectedValue('获取目录成绩失败')],
  ])('shows a failed load of %s and stays without a sheet', async (_, fail) => {
    // Overrides one of the default answers from beforeEach, so it has to run before start. The
    // other request still succeeds.
    fail()
    const report = useAiReport()
    await report.start(query, auth)
    expect(catchErrorMessage).toHaveBeenCalledWith('获取目录成绩失败')
    expect(report.state.init).toBe(false)
  })

  it('shows a sheet that cannot be read, with the answer counted as arrived', async () => {
    vi.mocked(Api.ykylAnswerDetail).mockResolvedValue(detail({ resultJson: '[{' }) as never)
    const report = useAiReport()
    await report.start(query, auth)
    expect(catchErrorMessage).toHaveBeenCalledOnce()
    // init is set as soon as the answer arrives, before its JSON is parsed, so a parse failure
    // leaves it true while the empty sheet stays in place.
    expect(report.state.init).toBe(true)
  })

  it.each([
    [[], 'expandedAll', -1, [0, 1, 2]],
    [[0, 2], 'removeAll', -1, []],
    [[0], 'addAndRemove', 2, [0, 2]],
    [[0, 2], 'addAndRemove', 0, [2]],
  ] as const)('from %o, %s %d expands %o', (before, action, index, after) => {
    const report = useAiReport()
    // Only the number of results matters here: expandedAll turns three entries into the indexes 0,
    // 1 and 2. The bulk actions ignore the -1 they are given.
    report.state.sheet.resultArr = [{}, {}, {}] as never
    report.state.expandedIndexArr = [...before]
    report.expandedAction(action, index)
    expect(report.state.expandedIndexArr).toEqual(after)
  })
})

describe('exporting the report', () => {
  const area = () => document.createElement('div')
  const canvas = () => document.createElement('canvas')
  // The smallest state the export needs. Being a plain object, it can be compared directly after
  // the run.
  const ready = () => ({ init: true, isLoaded: false, shareImg: '', qrCodeUrl: '' })

  beforeEach(() => {
    vi.mocked(captureJpeg).mockResolvedValue('data:image/jpeg;base64,AA')
    vi.mocked(postShareImage).mockResolvedValue({ err: 0, url: 'https://s.test/a.jpg' })
    vi.mocked(qrCodeOf).mockResolvedValue('data:image/png;base64,QR')
    // shareReady scrolls to the top before its checks, so even the runs that stop early reach this
    // call.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  })

  it('captures at 1.5, uploads and opens the QR code', async () => {
    const state = ready()
    await useReportExport(state).shareReady(area, canvas)
    expect(vi.mocked(captureJpeg).mock.calls[0][1]).toBe(1.5)
    expect(state).toMatchObject({
      isLoaded: false,
      shareImg: 'https://s.test/a.jpg',
      qrCodeUrl: 'data:image/png;base64,QR',
    })
    expect(alertMessage).toHaveBeenCalledWith({
      message: EXPORT_TEXTS.qrDone,
      type: 'success',
      duration: 4000,
    })
  })

  it('waits for the sheet and ignores a tap while an export runs', async () => {
    // Without a sheet the user gets a plain loading text. A second tap during a run returns
    // silently, which is why only the first call is matched with a message.
    await useReportExport({ ...ready(), init: false }).shareReady(area, canvas)
    expect(alertMessage).toHaveBeenCalledWith('数据加载中，请稍后重试')
    await useReportExport({ ...ready(), isLoaded: true }).shareReady(area, canvas)
    expect(captureJpeg).not.toHaveBeenCalled()
  })

  // The three cases fail at successive stages: before the upload, after an upload that reported
  // success but gave no address, and while painting the code. The last two share a text because
  // both end in createQR.
  it.each([
    [
      'a failed capture',
      () => vi.mocked(captureJpeg).mockRejectedValue(new Error('taint')),
      EXPORT_TEXTS.captureFailed,
    ],
    [
      'an answer without an address',
      () => vi.mocked(postShareImage).mockResolvedValue({ err: 0 }),
      EXPORT_TEXTS.qrFailed,
    ],
    ['a canvas that gives no image', () => vi.mocked(qrCodeOf).mockResolvedValue(''), EXPORT_TEXTS.qrFailed],
  ])('ends the busy state on %s with a toast', async (_, fail, text) => {
    fail()
    const state = ready()
    await useReportExport(state).shareReady(area, canvas)
    // An empty qrCodeUrl shows that the overlay stayed closed, and the cleared flag lets the next
    // tap start a new run.
    expect([state.isLoaded, state.qrCodeUrl]).toEqual([false, ''])
    expect(alertMessage).toHaveBeenCalledWith({ message: text, type: 'error', duration: 4000 })
  })

  it('shows a refused upload in an alert box', async () => {
    vi.mocked(postShareImage).mockRejectedValue('只能上传图片')
    const state = ready()
    await useReportExport(state).shareReady(area, canvas)
    // The upload's own message is passed on unchanged through catchError, unlike the other
    // failures, which use fixed toast texts.
    expect(catchError).toHaveBeenCalledWith('只能上传图片')
    expect(state.isLoaded).toBe(false)
  })
})
