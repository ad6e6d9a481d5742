/*
 * Drives the stock listing and the top-up orders through real requests and checks the effects in
 * three places: the remaining units, the pay service's memberships and the management service's
 * student list. Orders change the database, so each test gets a new app and a new principal login.
 * The expected numbers rest on the seeded batches and on a test clock standing at 2026-09-01.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { UserPermissionRow } from '@protocol/school'
import { call, form, loginAs, testApp } from '../testSupport'
import { OTHER_SCHOOL } from '../seed/memberStockStep'
import { STOCK_TEXTS, type ProductPrepare } from './stockRepo'

let app: FastifyInstance
let principal: string

beforeEach(async () => {
  app = await testApp()
  principal = await loginAs(app, 'principal')
})
afterEach(() => app.close())

const listing = (productKey: string, useMonth: number, useDay = 0) =>
  JSON.stringify([{ type: 'new', productKey, useMonth, useDay, num: 1 }])

/**
 * Without a request id the order is sent with an empty one, so sending it twice would charge
 * twice.
 */
const order = (token: string, userIds: string, listingJson: string, requestId = '') =>
  call(
    app,
    form('/add_order', { token, payType: 6, userIds, listingJson, dataFrom: 'tarvex-app', requestId }),
  )

const stock = async (token = principal) =>
  (
    await call(
      app,
      form('/list_product_prepares', { token, schoolId: 1001, t: 0.5, productKey: 'lmstudent' }),
    )
  ).productPrepares as ProductPrepare[]

/**
 * Gives a list because the seed has two 12-month VIP batches; the order of the numbers is the
 * batch order.
 */
const remain = async (productKey: string, useMonth: number) =>
  (await stock())
    .filter((b) => b.productKey === productKey && b.useMonth === useMonth)
    .map((b) => b.remainNum)

/** the last entry of a key, as the pay service and the management service each tell it */
async function bothForms(userId: number, key: string) {
  const rows = (
    await call(
      app,
      form('/pay/list_user_permissions', { token: principal, userIds: String(userId), app: 'lmstudent' }),
    )
  ).data as UserPermissionRow[]
  // Entries come sorted by id, so the last one of the key is the newest, the same entry a top-up
  // works on.
  const pay = rows[0].appPermissions.filter((m) => m.key === key).at(-1)
  const answer = await call(
    app,
    form('/base/index.do', {
      token: principal,
      method: 'student_list_v2',
      schoolId: '1001',
      userIds: String(userId),
      classIdWithNoClassStudent: '1',
      pageSize: '0',
      pageNum: '1',
    }),
  )
  // The answer's `data` is JSON text, and `openAppContent` inside it is JSON text again, hence the
  // second parse below.
  const row = JSON.parse(String(answer.data)).studentList[0]
  // The management service lists the basic membership under another key than the pay service does;
  // the VIP key is the same in both.
  const appKey = key === 'student-base' ? 'lmstudent-base' : key
  const managed = JSON.parse(row.openAppContent)
    .filter((e: { appKey: string }) => e.appKey === appKey)
    .at(-1)
  return { pay, managed }
}

describe('the stock', () => {
  it('lists the school batches in batch order, for either product key', async () => {
    const batches = await stock()
    expect(batches.map((b) => [b.productKey, b.useMonth, b.useDay, b.remainNum])).toEqual([
      ['app-lmstudent-vip', 12, 0, 5],
      ['app-lmstudent-vip', 12, 0, 3],
      ['app-lmstudent-vip', 3, 0, 12],
      ['app-lmstudent-base', 6, 0, 20],
      ['app-student-all', 12, 15, 4],
      ['app-student-base', 3, 0, 0],
    ])
    const student = await call(
      app,
      form('/list_product_prepares', { token: principal, schoolId: 1001, productKey: 'student' }),
    )
    // The product key has to be one of the two allowed values but does not narrow the list. This
    // request also leaves out `t`, which is optional.
    expect(student.productPrepares).toEqual(batches)
  })

  it('refuses another school', async () => {
    const answer = await call(
      app,
      form('/list_product_prepares', {
        token: principal,
        schoolId: OTHER_SCHOOL.id,
        productKey: 'lmstudent',
      }),
    )
    expect(answer).toMatchObject({ err: 1, msg: STOCK_TEXTS.schoolUnknown })
  })
})

describe('top-up orders', () => {
  // From 2026-09-01, six months end on 2027-03-01, twelve on 2027-09-01, and twelve months with 15
  // days on 2027-09-16. The first case counts from the end of the student's running entry instead
  // of from today.
  it.each([
    [
      'a running entry is extended from its end',
      3050,
      'student-base',
      listing('app-lmstudent-base', 6),
      1,
      '2027-06-30 23:59:59',
    ],
    [
      'an ended entry starts again today',
      3015,
      'student-base',
      listing('app-lmstudent-base', 6),
      1,
      '2027-03-01 23:59:59',
    ],
    [
      'a student without the key gets a new entry',
      3801,
      'lmstudent-vip',
      listing('app-lmstudent-vip', 12),
      1,
      '2027-09-01 23:59:59',
    ],
    [
      'the older product key grants the VIP membership',
      3801,
      'lmstudent-vip',
      listing('app-student-all', 12, 15),
      1,
      '2027-09-16 23:59:59',
    ],
  ])('%s, and both services tell the same', async (_case, userId, key, listingJson, status, enddate) => {
    expect(await order(principal, String(userId), listingJson)).toMatchObject({ err: 0 })
    // Reading the entry back through both services shows that they agree on status and end date
    // after the write.
    const { pay, managed } = await bothForms(userId, key)
    expect(pay).toMatchObject({ status, enddate })
    expect(managed).toMatchObject({ status, enddate })
  })

  it('spends one unit from the first batch with enough, and refuses an empty one', async () => {
    expect(await order(principal, '3050,3051', listing('app-lmstudent-vip', 12))).toMatchObject({ err: 0 })
    // Two students take the first batch from 5 to 3; the second batch keeps its own 3, so equal
    // numbers here do not mean that both were charged.
    expect(await remain('app-lmstudent-vip', 12)).toEqual([3, 3])
    // The batch exists with 0 units, so this refusal is about quantity and not about an unknown
    // product.
    expect(await order(principal, '3050', listing('app-student-base', 3))).toMatchObject({
      err: 1,
      msg: STOCK_TEXTS.outOfStock,
    })
  })

  it('gives the last unit to one of two orders at once', async () => {
    app.db.prepare("UPDATE product_stock SET remain_num = 1 WHERE product_key = 'app-lmstudent-base'").run()
    // The request ids differ, so neither order can be answered as a repeat of the other and both
    // compete for the unit.
    const answers = await Promise.all([
      order(principal, '3050', listing('app-lmstudent-base', 6), 'a'.repeat(32)),
      order(principal, '3051', listing('app-lmstudent-base', 6), 'b'.repeat(32)),
    ])
    // Which order wins is left open; sorting the codes makes the check independent of it.
    expect(answers.map((a) => a.err).sort()).toEqual([0, 1])
    expect(answers.find((a) => a.err)).toMatchObject({ msg: STOCK_TEXTS.outOfStock })
    // Exactly 0 rules out that both orders were charged, which would have left -1.
    expect(await remain('app-lmstudent-base', 6)).toEqual([0])
  })

  it('answers a repeated request id as the first time and spends nothing more', async () => {
    const id = '0123456789abcdef0123456789abcdef'
    // Twenty copies sent together and one more afterwards cover both a burst and a late repeat of
    // the same order.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => order(principal, '3050', listing('app-lmstudent-vip', 3), id)),
    )
    expect(answers[0]).toMatchObject({ err: 0 })
    expect(answers).toEqual(answers.map(() => answers[0]))
    expect(await order(principal, '3050', listing('app-lmstudent-vip', 3), id)).toEqual(answers[0])
    // The batch starts at 12, so 11 means that 21 requests cost a single unit.
    expect(await remain('app-lmstudent-vip', 3)).toEqual([11])
  })

  // Each case fails at a different check or for a different input. The order naming 3050 and 3901
  // matters most: one student out of reach must stop the grant for the other as well.
  it.each([
    ['a teacher', 'teacher2', '3050', listing('app-lmstudent-vip', 12), STOCK_TEXTS.principalOnly],
    [
      'a student of another school',
      'principal',
      '3050,3901',
      listing('app-lmstudent-vip', 12),
      STOCK_TEXTS.noStudent,
    ],
    ['an unknown student', 'principal', '99999', listing('app-lmstudent-vip', 12), STOCK_TEXTS.noStudent],
    [
      'two entries',
      'principal',
      '3050',
      JSON.stringify([
        { productKey: 'app-lmstudent-vip', useMonth: 12 },
        { productKey: 'app-lmstudent-vip', useMonth: 3 },
      ]),
      STOCK_TEXTS.badListing,
    ],
    ['an unknown product', 'principal', '3050', listing('app-other', 12), STOCK_TEXTS.badListing],
    ['unreadable text', 'principal', '3050', '[{', STOCK_TEXTS.badListing],
  ] as const)('refuses %s and changes nothing', async (_case, account, userIds, listingJson, msg) => {
    const token = account === 'principal' ? principal : await loginAs(app, account)
    const before = await stock()
    // The count would reveal an added entry, and the maximum an end date pushed past the latest
    // one.
    const memberships = app.db.prepare('SELECT COUNT(*) AS n, MAX(enddate) AS e FROM memberships').get()
    expect(await order(token, userIds, listingJson)).toMatchObject({ err: 1, msg })
    expect(await stock()).toEqual(before)
    expect(app.db.prepare('SELECT COUNT(*) AS n, MAX(enddate) AS e FROM memberships').get()).toEqual(
      memberships,
    )
  })
})
