/*
 * Checks what reaches the message kit: the text, the options and the app context. The kit's two
 * entry points are replaced by mocks, so no widget is drawn and the tests read the recorded calls.
 * The widgets load after the call, so a test first calls the function, then awaits settled(), then
 * looks at the mocks. The root view is module state, set before each test and cleared after it;
 * tests of the time before mounting set it back to null themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { ElMessage } from 'element-plus/es/components/message/index'
import { ElMessageBox } from 'element-plus/es/components/message-box/index'
import { log } from './log'
import {
  alert,
  alertMessage,
  catchError,
  catchErrorMessage,
  confirm,
  message,
  NETWORK_FAILURE_TEXT,
  setRootView,
} from './messages'

// the kit's style modules import .css files, which Node cannot load outside the bundler
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
vi.mock('element-plus/es/components/loading/style/css', () => ({}))
vi.mock('element-plus/es/components/message/index', () => ({ ElMessage: vi.fn() }))
// Both boxes resolve with "confirm" unless a test puts in another answer for one call.
vi.mock('element-plus/es/components/message-box/index', () => ({
  ElMessageBox: {
    alert: vi.fn(() => Promise.resolve('confirm')),
    confirm: vi.fn(() => Promise.resolve('confirm')),
  },
}))

/** the widgets arrive with the kit's chunk, after the call */
async function settled(): Promise<void> {
  // First the pending dynamic imports finish, then one timer turn lets the promise callbacks
  // behind them run.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Two distinct contexts show whether a box was opened through the root view or through the
 * component handed in. The fake views carry nothing but the path $.appContext.
 */
const rootContext = { app: 'root' }
const rootView = { $: { appContext: rootContext } } as unknown as ComponentPublicInstance
const screenContext = { app: 'screen' }
const screen = { $: { appContext: screenContext } } as unknown as ComponentPublicInstance

beforeEach(() => {
  setRootView(rootView)
  vi.spyOn(log, 'error').mockImplementation(() => {})
  vi.spyOn(log, 'info').mockImplementation(() => {})
})
afterEach(() => {
  setRootView(null)
  vi.restoreAllMocks()
  // Empties the call records of the module mocks; without it the tests that count calls would also
  // count those of earlier tests.
  vi.clearAllMocks()
})

/**
 * JSON.stringify throws on a record that contains itself, so this one forces the last way of
 * making a text.
 */
const circular: Record<string, unknown> = { err: 3 }
circular.self = circular

/**
 * Each row is a name, the failure and the text to show, used for both the toast and the box. A
 * service answer shows its msg, but refusals that carry validator wording are cut down to the
 * plain "参数错误", so field names and patterns stay off the screen. A record without msg appears as
 * indented JSON, and undefined as an empty text.
 */
const failures: [string, unknown, string][] = [
  ['a network failure', new TypeError('Failed to fetch'), NETWORK_FAILURE_TEXT],
  ['an error', new Error('服务器错误'), '服务器错误'],
  ['a failed service answer', { err: 3, msg: 'x' }, 'x'],
  ['a schema refusal', { err: 1, msg: '参数错误：hwId must be integer' }, '参数错误'],
  ['a pattern refusal', { err: 1, msg: 'userIds must match pattern "^[0-9,]+$"' }, '参数错误'],
  ['a range refusal', { err: 1, msg: '参数错误：lvUserExamId must be >= 1' }, '参数错误'],
  ['a ready text', 'x', 'x'],
  ['an answer without a text', { err: 3 }, JSON.stringify({ err: 3 }, null, 2)],
  ['a number', 42, '42'],
  ['nothing', undefined, ''],
  ['a circular record', circular, '[object Object]'],
]

describe('catchErrorMessage', () => {
  it.each(failures)('shows %s as an error toast of 8000 ms with a close button', async (_, failure, text) => {
    catchErrorMessage(failure)
    await settled()
    // The log receives the original failure, not the shortened text, so the details survive there.
    expect(log.error).toHaveBeenCalledWith('[Lib catchErrorMessage]', failure)
    expect(ElMessage).toHaveBeenCalledWith(
      { message: text, type: 'error', duration: 8000, showClose: true },
      rootContext,
    )
  })
})

describe('catchError', () => {
  it.each(failures)('shows %s in an alert box', async (_, failure, text) => {
    catchError(failure)
    await settled()
    expect(log.error).toHaveBeenCalledWith('[Lib catchError]', failure)
    expect(ElMessageBox.alert).toHaveBeenCalledWith(text, '', {}, rootContext)
  })

  // Closing a box rejects its promise. catchError returns nothing that a caller could catch, so it
  // has to handle the rejection itself; otherwise Node would raise unhandledRejection.
  it('leaves no unhandled rejection when the box is closed', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    vi.mocked(ElMessageBox.alert).mockImplementationOnce(() => Promise.reject('cancel'))
    catchError('x')
    await settled()
    // Taken off before the assertion, so that a failing test does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('alertMessage', () => {
  // Missing parts are filled with type info and 16000 ms. A duration of 0 counts as missing too,
  // although the kit itself would read it as a toast that never closes by itself.
  it.each([
    ['a plain text', '已保存', { message: '已保存', type: 'info', duration: 16000 }],
    ['a record without type or duration', { message: 'm' }, { message: 'm', type: 'info', duration: 16000 }],
    ['a zero duration', { message: 'm', duration: 0 }, { message: 'm', type: 'info', duration: 16000 }],
    [
      'its own type and duration',
      { message: 'm', type: 'warning', duration: 3000 },
      { message: 'm', type: 'warning', duration: 3000 },
    ],
  ] as const)('shows %s as a toast with a close button', async (_, input, shown) => {
    alertMessage(input)
    await settled()
    expect(ElMessage).toHaveBeenCalledWith({ ...shown, showClose: true }, rootContext)
  })

  // The casts get past the types, as untyped callers would. All three calls are made before the
  // widgets load, so the test also shows that waiting toasts keep their order.
  it('shows odd input from a game frame as text without throwing, in the order asked', async () => {
    alertMessage(null as never)
    alertMessage({ message: 7 } as never)
    alertMessage({ message: circular } as never)
    await settled()
    expect(
      vi.mocked(ElMessage).mock.calls.map(([options]) => (options as { message: string }).message),
    ).toEqual(['', '7', '[object Object]'])
  })
})

describe('before the root view is mounted', () => {
  // The third column is the log level expected: failures go to error, ordinary messages to info.
  it.each([
    ['catchErrorMessage', (): void => catchErrorMessage(new Error('e')), 'error'],
    ['catchError', (): void => catchError(new Error('e')), 'error'],
    ['alertMessage', (): void => alertMessage('m'), 'info'],
    ['alert', (): void => void alert('m'), 'info'],
  ] as const)('%s only logs', async (_, show, level) => {
    setRootView(null)
    show()
    await settled()
    expect(log[level]).toHaveBeenCalled()
    expect(ElMessage).not.toHaveBeenCalled()
    expect(ElMessageBox.alert).not.toHaveBeenCalled()
  })

  // It resolves with undefined rather than "confirm", so an await goes on but does not look like a
  // pressed button.
  it('alert resolves so that nobody waits for a box that never opens', async () => {
    setRootView(null)
    await expect(alert('m')).resolves.toBeUndefined()
  })
})

describe('boxes and toasts through a screen component', () => {
  it('alert returns the box promise of the root view', async () => {
    await expect(alert('文本')).resolves.toBe('confirm')
    expect(ElMessageBox.alert).toHaveBeenCalledWith('文本', '', {}, rootContext)
  })

  // No duration is passed on here, unlike the 16000 ms of alertMessage, and the context is the
  // screen's, not the root's.
  it('message shows a toast of the kit default duration through the component', async () => {
    message(screen, { message: '已复制', type: 'success' })
    await settled()
    expect(ElMessage).toHaveBeenCalledWith(
      { message: '已复制', type: 'success', showClose: true },
      screenContext,
    )
  })

  // Both take the app context from the component they are given, so a null root view does not hold
  // them back.
  it('message and confirm work without the root view', async () => {
    setRootView(null)
    message(screen, { message: 'm', type: 'info' })
    void confirm(screen, 'm')
    await settled()
    expect(ElMessage).toHaveBeenCalledTimes(1)
    expect(ElMessageBox.confirm).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['on confirm', () => Promise.resolve('confirm'), 'resolves'],
    ['on cancel', () => Promise.reject('cancel'), 'rejects'],
  ] as const)('confirm settles as the box does %s', async (_, box, outcome) => {
    vi.mocked(ElMessageBox.confirm).mockImplementationOnce(box as never)
    // This is an internal instance, with appContext directly on it instead of under $; confirm has
    // to accept this shape as well.
    const internal = { appContext: screenContext } as never
    const choice = confirm(internal, '确定删除吗？', '提示')
    // The handler is attached at once, because the rejection arrives during settled(), before the
    // assertion below listens. choice itself still rejects, so the assertion can check it.
    choice.catch(() => undefined)
    await settled()
    expect(ElMessageBox.confirm).toHaveBeenCalledWith('确定删除吗？', '提示', {}, screenContext)
    await (outcome === 'resolves'
      ? expect(choice).resolves.toBe('confirm')
      : expect(choice).rejects.toBe('cancel'))
  })
})
