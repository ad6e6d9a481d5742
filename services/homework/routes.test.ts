/*
 * Tests the generation of homework contents and the recommended question parameters through their
 * routes. Each test starts its own app, so rows stored by one can't disturb the counts in another.
 * Beyond the answers, the generation tests read the database directly to see what was stored, or
 * that nothing was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { TEACHER_IDS } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'

/**
 * qparams and templates are JSON text inside the part, and the whole list is turned into JSON
 * again on sending, so they arrive encoded twice.
 */
const watchPart = (qcount: number) => ({
  name: '看心算',
  qparams: JSON.stringify([{ from: 'custom', type: 'plus', qcount, place1: 3 }]),
  templates: JSON.stringify([{ group: 'watch', id: 'watch', speed: 30 }]),
  type: '',
})

describe('gen_hw_contents', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher1')
  })
  afterEach(() => app.close())
  const generate = (parts: unknown[]) =>
    call(app, form('/tarvex/t/gen_hw_contents', { token, hwJsons: JSON.stringify(parts) }))

  it('answers every part in request order and stores each content', async () => {
    // An unknown source makes this one part fail. The request as a whole must still succeed, with
    // the neighbouring parts unaffected.
    const failing = { ...watchPart(5), qparams: JSON.stringify([{ from: 'nowhere', qcount: 5 }]) }
    // Asks for 2 questions but brings 1 of its own. Getting exactly that one back shows that
    // supplied questions are kept and none are generated.
    const kept = { ...watchPart(2), hwData: [{ id: '1', q: '1,2', a: '3' }] }
    const answer = await generate([
      watchPart(8),
      failing,
      kept,
      { name: '口述作业:', templates: '[{}]', type: '读课文' },
    ])
    expect(answer.err).toBe(0)
    const contents = answer.hwContents as {
      id: number
      hwJson: string
      hwData: string | null
      msg?: string
    }[]
    expect(JSON.parse(contents[0].hwData as string)).toHaveLength(8)
    // The count is stored as text, not as a number.
    expect(JSON.parse(contents[0].hwJson).qcounts).toBe('8')
    expect(contents[1].hwData).toBeNull()
    // The failed part carries its reason and the time used; the time varies, so only its form is
    // checked.
    expect(contents[1].msg).toMatch(/^未知的出题类型.*, 用时\d+\.\d+s$/)
    expect(JSON.parse(contents[2].hwData as string)).toEqual([{ id: '1', q: '1,2', a: '3' }])
    expect(contents[3].hwData).toBeNull()
    // the seed holds contents of teacher2's competitions
    const stored = app.db
      .prepare('SELECT id, hw_json, hw_data FROM homework_contents WHERE teacher_id = ? ORDER BY id')
      .all(TEACHER_IDS.teacher1) as {
      id: number
      hw_json: string
      hw_data: string | null
    }[]
    // Rows sorted by id must match the answer entry by entry, so ids rise in request order, and
    // the failed part is stored too.
    expect(stored.map((row) => [row.id, row.hw_json, row.hw_data])).toEqual(
      contents.map((c) => [c.id, c.hwJson, c.hwData]),
    )
  })

  // Both cases are one above their limit: 51 parts against 50, and 1001 questions against 1000.
  it.each([
    ['more than 50 parts', Array.from({ length: 51 }, () => watchPart(1)), '一次最多生成50个部分'],
    ['a qcount above 1000', [watchPart(1001)], '每个部分最多1000道题'],
  ])('refuses %s', async (_, parts, msg) => {
    const answer = await generate(parts)
    expect(answer).toMatchObject({ err: 1, msg })
    // A refused request must leave no rows at all, not even for parts that would have been
    // acceptable alone.
    const count = app.db.prepare('SELECT COUNT(*) AS n FROM homework_contents WHERE teacher_id = ?')
    expect(count.get(TEACHER_IDS.teacher1)).toEqual({ n: 0 })
  })

  it('needs a session', async () => {
    const answer = await call(
      app,
      form('/tarvex/t/gen_hw_contents', { hwJsons: JSON.stringify([watchPart(1)]) }),
    )
    // Without a token the error is -1, distinct from the 1 of a refused input.
    expect(answer.err).toBe(-1)
  })
})

describe('gen_hw_qparams', () => {
  let app: FastifyInstance
  beforeEach(async () => {
    app = await testApp()
  })
  afterEach(() => app.close())

  it('recommends a watch sum, a listen sum and a formula block, none for a student without a full name', async () => {
    const token = await loginAs(app, 'teacher2')
    // realname IS NULL is 1 for nameless students, so descending order puts them first. The seed
    // must hold exactly one: the first row has to be nameless, and the second must get
    // recommendations.
    const students = app.db
      .prepare("SELECT id, realname FROM users WHERE kind = 'student' ORDER BY realname IS NULL DESC LIMIT 2")
      .all() as { id: number; realname: string | null }[]
    const nameless = await call(
      app,
      form('/point/gen_hw_qparams', { token, UUserId: students[0].id, type: 'user' }),
    )
    expect(students[0].realname).toBeNull()
    // A student without a full name is no error; the answer just has no hwContentList.
    expect(nameless).toEqual({ err: 0 })
    const answer = await call(
      app,
      form('/point/gen_hw_qparams', { token, UUserId: students[1].id, type: 'user' }),
    )
    const list = answer.hwContentList as { qparams: string; templates: string }[]
    // Pairs the first question parameter block of each entry with its first template, both parsed
    // from their stored text.
    const blocks = list.map((entry) => [JSON.parse(entry.qparams)[0], JSON.parse(entry.templates)[0]])
    expect(blocks[0]).toEqual([
      { from: 'custom', type: 'plus,minus', place1: 3, place2: 2, qcount: 10 },
      { group: 'watch', id: 'watch', speed: 30 },
    ])
    expect(blocks[1][1]).toEqual({ group: 'listen', id: 'listen', time: 2, speed: 'medium' })
    // The formula is matched by pattern, not exact text: the type must contain an equals sign, a
    // sign, a 5 and another sign, as in =+5-.
    expect(blocks[2][0]).toMatchObject({
      from: expect.stringContaining('formula_'),
      op1: 1,
      op2: 4,
      type: expect.stringMatching(/=[+-]5[+-]/),
    })
    expect(blocks[2][1]).toEqual({ group: 'watchBead', id: 'watchBead', time: 0 })
  })
})
