/**
 * Small helpers of the exam page: random integers, the "≈" rule of equations, thousands separators,
 * cookies, the three ways of telling the host about an error, platform and version tests.
 */
import log from 'loglevel'
import type { QuestionParams } from '@protocol/question'
import { getPlatform } from '../config'
import { GApi } from '../GApi'
import { page } from '../page'
import { Url } from './Url'

const logger = log.getLogger('Util')

const ROUNDED_TYPES = new Set(['a_clear_divide', 'divide2', 'divide', 'multiply', 'a_clear_multiply'])

function absNumber(value: unknown): number {
  const number = Math.abs(Number(value))
  return Number.isFinite(number) ? number : 0
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : String(error)
}

function versionParts(version: string): number[] {
  return String(version)
    .split('.')
    .map((part) => {
      const number = parseInt(part, 10)
      return Number.isNaN(number) ? 0 : number
    })
}

function compareVersions(a: string, b: string): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

export class Util {
  static readonly Url = Url

  /** A uniform integer from `min` to `max`, both included; with one argument from 0 to it. */
  static randomInt(min: number, max?: number, random: () => number = Math.random): number {
    const [low, high] = max === undefined ? [0, min] : [min, max]
    return low + Math.floor(random() * (high - low + 1))
  }

  /** `text` with "≈" when the question's answer is rounded. */
  static replaceEqualSign(params: Partial<QuestionParams> | undefined, text: string): string {
    const from = params?.from
    if (from === 'round') return `${text}≈`
    if (from !== 'custom') return text
    const type = String(params?.type ?? '')
    if (!ROUNDED_TYPES.has(type)) return text
    const d1 = absNumber(params?.decimal1)
    const d2 = absNumber(params?.decimal2)
    const d = absNumber(params?.decimal)
    const n = absNumber(params?.ncount)
    const isMultiply = type.includes('multiply')
    const isRounded =
      (isMultiply && d1 + d2 > 2) ||
      (type.includes('divide') && d1 + d2 > 0) ||
      String(params?.divisible) === '-1' ||
      (isMultiply && n * d > 2)
    return isRounded ? `${text}≈` : text
  }

  /** "," between groups of three digits of the integer part; decimals and a leading sign stay as they are. */
  static thousandBitSeparator(value: number | string): string {
    const text = String(value ?? '')
    if (!text) return ''
    const dot = text.indexOf('.')
    const head = dot >= 0 ? text.slice(0, dot) : text
    const tail = dot >= 0 ? text.slice(dot) : ''
    return head.replace(/(\d)(?=(\d{3})+$)/g, '$1,') + tail
  }

  /** The value of the first cookie `name`, cut at any further "=", or nothing. */
  static cookie(name: string, cookies: string = document.cookie): string | undefined {
    for (const piece of cookies.split(';')) {
      const [key, value] = piece.trim().split('=')
      if (key === name) return value ?? ''
    }
    return undefined
  }

  /** Logs and shows `text` as the host's alert; does not wait for the answer. */
  static tipError(text: string, logText: string = text, ...values: unknown[]): void {
    logger.error(logText, ...values)
    void GApi.post('alert', text)
  }

  static catchError(error: unknown): void {
    void GApi.post('alert', messageOf(error))
  }

  /** The host's error toast of 8000 ms with a close button. */
  static catchErrorMessage(error: unknown): void {
    const message = messageOf(error)
    void GApi.post('message', JSON.stringify({ type: 'error', message, duration: 8000, showClose: true }))
  }

  static isError(value: unknown): boolean {
    const { message, name } = (value ?? {}) as { message?: unknown; name?: unknown }
    return Boolean(message) && Boolean(name)
  }

  static getPlatform(userAgent: string = navigator.userAgent): string {
    return getPlatform(page.$_GET, userAgent)
  }

  static versionGreater(a: string, b: string): boolean {
    return compareVersions(a, b) > 0
  }

  static versionLess(a: string, b: string): boolean {
    return compareVersions(a, b) < 0
  }

  /** A function calling `fn` on `target` with its own arguments, returning nothing. */
  static proxy<A extends unknown[]>(fn: (...args: A) => unknown, target: unknown): (...args: A) => void {
    return (...args: A) => {
      fn.apply(target, args)
    }
  }
}
