/*
 * Checks speech from the wording of a single item to the mp3 served for it. The wording tests call
 * the functions directly, the route tests share one app and fetch clips by injection, and the last
 * group starts real servers because it compares ports.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServices, type RunningServices } from '../server'
import { call, form, testApp } from '../testSupport'
import { integerWords, itemWords } from './words'

let app: FastifyInstance

beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

const tts = (fields: Record<string, string>) => call(app, form('/ovabacus/online_tts', fields))
/**
 * Addresses come back joined by "|" in item order. An empty answer would split into one empty
 * string, not into an empty list.
 */
const clipsOf = async (fields: Record<string, string>) => String((await tts(fields)).data).split('|')

describe('the words of an item', () => {
  // The rows cover the irregular spots: 10 drops its leading 一 while 1010 keeps it, and skipped
  // places are bridged by a single 零, as in 105 and 100010.
  it.each([
    ['0', '零'],
    ['7', '七'],
    ['10', '十'],
    ['12', '十二'],
    ['105', '一百零五'],
    ['1010', '一千零一十'],
    ['20000', '二万'],
    ['100010', '十万零一十'],
    ['305000000', '三亿零五百万'],
  ])('%s is %s', (digits, words) => {
    expect(integerWords(digits)).toBe(words)
  })

  // A plus is spoken only with readPlus and never on the first item: 7 at index 2 gives 加七, at
  // index 0 just 七.
  it.each([
    ['12', 0, {}, '十二'],
    ['12', 0, { notUnit: true }, '一二'],
    ['-5', 1, {}, '减五'],
    ['7', 2, { readPlus: true }, '加七'],
    ['7', 0, { readPlus: true }, '七'],
    ['7', 2, {}, '七'],
    ['3.05', 0, {}, '三点零五'],
    ['*34', 1, {}, '乘三十四'],
    ['/4', 1, { readPlus: true }, '除以四'],
  ])('item %s at %i with %j says %s', (item, index, options, words) => {
    // Both options default to false, so a row names only what it changes.
    expect(itemWords(item, index, { notUnit: false, readPlus: false, ...options })).toBe(words)
  })
})

describe('online_tts', () => {
  it('answers one clip address per item, each serving an mp3, without a session', async () => {
    const answer = await tts({ text_put: '12,-5,7', ver: '2.0', spd: 'medium', readPlus: 'T' })
    expect(answer.err).toBe(0)
    const urls = String(answer.data).split('|')
    expect(urls).toHaveLength(3)
    expect(new Set(urls).size).toBe(3)
    for (const url of urls) {
      // Injection needs no listening port, so only the path of the address is used.
      const clip = await app.inject({ url: new URL(url).pathname })
      expect(clip.statusCode).toBe(200)
      expect(clip.headers['content-type']).toBe('audio/mpeg')
      expect(clip.rawPayload.length).toBeGreaterThan(200)
    }
  })

  it('answers an empty text with an empty data field', async () => {
    expect(await tts({ text_put: '' })).toEqual({ err: 0, data: '' })
  })

  it('makes a different clip for each pace and the same clip again from its cache', async () => {
    const paces = ['slow', 'medium', 'fast', 'x-fast']
    const clips = await Promise.all(paces.map(async (spd) => (await clipsOf({ text_put: '36', spd }))[0]))
    expect(new Set(clips).size).toBe(4)
    // Promise.all keeps the order of the paces, so index 0 is slow and index 3 is x-fast. Size can
    // stand for duration because makeClip encodes at a fixed bit rate. The tones of speechRecipe
    // shrink too: 0.46 seconds at 130 words a minute, 0.21 at 280.
    const sizes = await Promise.all(
      clips.map(async (url) => (await app.inject({ url: new URL(url).pathname })).rawPayload.length),
    )
    // a slower pace says the same words in a longer clip
    expect(sizes[0]).toBeGreaterThan(sizes[3])
    expect((await clipsOf({ text_put: '36', spd: 'slow' }))[0]).toBe(clips[0])
  })

  it.each([
    ['digit by digit', { notUnit: 'T' }],
    ['with its plus', { readPlus: 'T' }],
  ])('reads an item %s as another clip', async (_what, fields) => {
    // The second item is compared because the first never speaks its plus. It has two digits so
    // that digit-by-digit reading changes it, from 十二 to 一二.
    const [, plain] = await clipsOf({ text_put: '1,12' })
    const [, other] = await clipsOf({ text_put: '1,12', ...fields })
    expect(other).not.toBe(plain)
  })

  // The first name has the form the clip store accepts but no file behind it; the second fails the
  // name pattern before any file is looked up.
  it.each([
    ['a name it did not make', '/ovabacus/tts/0123456789abcdef.mp3'],
    ['a path outside its folder', '/ovabacus/tts/..%2F..%2Fpackage.json'],
  ])('refuses %s', async (_what, url) => {
    expect((await app.inject({ url })).statusCode).toBe(404)
  })

  it('refuses a text of too many items', async () => {
    expect((await tts({ text_put: Array(101).fill('1').join(',') })).err).not.toBe(0)
  })
})

describe('the speech hosts of the running services', () => {
  let running: RunningServices
  beforeAll(async () => {
    const free = { main: 0, login: 0, management: 0, payment: 0, contest: 0, staticFiles: 0, web: 0 }
    running = await startServices({ ports: free })
  })
  // If the start failed, there is nothing to close, hence the optional call.
  afterAll(() => running?.close())

  it('puts clips on the audio host and serves the same path on both mirrors, with or without ?v=', async () => {
    const { ports } = running
    const answer = await fetch(`http://127.0.0.1:${ports.main}/ovabacus/online_tts`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({ text_put: '8', ver: '2.0' }),
    })
    // One item gives one address without a separator, so the data parses directly as a URL.
    const url = new URL(String((await answer.json()).data))
    expect(url.port).toBe(String(ports.staticFiles))
    for (const port of [ports.staticFiles, ports.web, ports.management]) {
      // The query is not part of the clip's name, so a version suffix must still reach the same
      // file.
      for (const suffix of ['', '?v=1714000000000']) {
        const clip = await fetch(`http://127.0.0.1:${port}${url.pathname}${suffix}`)
        expect(clip.status).toBe(200)
        expect(clip.headers.get('access-control-allow-origin')).toBe('*')
      }
    }
  })
})
