/*
 * Sells memberships out of a school's prepaid batches. An order passes the replay lookup, the role
 * check, the listing and student checks and the batch search before anything is written; then the
 * batch is charged and each student's entry is extended, restarted or created. All of it runs in
 * one transaction, so a throw at any step undoes the charge together with the grants. The answer
 * is stored under the request id last, which is what makes a repeat harmless.
 */
import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import { GRANTED_KEY, grantPeriod, type GrantBase } from './grant'

export const STOCK_TEXTS = {
  principalOnly: '校长才能给小朋友开通哦！请联系校长开通',
  noStudent: '学生不存在',
  outOfStock: '库存不足，请联系客服购买',
  badListing: '套餐参数错误',
  schoolUnknown: '学校不存在',
} as const

export interface ProductPrepare {
  id: number
  productKey: string
  useMonth: number
  useDay: number
  remainNum: number
}

interface Listing {
  productKey: string
  useMonth: number
  useDay: number
}

/**
 * `userId` is also the owner under which request ids are stored, and only `role` 1 may place a new
 * order.
 */
export interface OrderCaller {
  userId: number
  schoolId: number
  role: number
}

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

/** exactly one entry of the form `[{ type, productKey, useMonth, useDay, num }]` */
export function readListing(text: string): Listing {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw refuse(STOCK_TEXTS.badListing)
  }
  if (!Array.isArray(list) || list.length !== 1) throw refuse(STOCK_TEXTS.badListing)
  const entry = list[0] as Record<string, unknown>
  // Numeric texts count as numbers, so "12" is 12. A missing month becomes NaN and fails the
  // integer check, while a missing day counts as 0.
  const month = Number(entry?.useMonth)
  const day = Number(entry?.useDay ?? 0)
  const key = entry?.productKey
  // A null entry has no key and is refused here, which is why `entry.num` can be read without a
  // guard below.
  if (typeof key !== 'string' || !GRANTED_KEY[key] || !Number.isInteger(month) || !Number.isInteger(day))
    throw refuse(STOCK_TEXTS.badListing)
  // The quantity comes from the number of students, so `num` may only be 1 or absent. Zero months
  // and zero days together would grant no time.
  if (month < 0 || day < 0 || month + day === 0 || Number(entry.num ?? 1) !== 1)
    throw refuse(STOCK_TEXTS.badListing)
  return { productKey: key, useMonth: month, useDay: day }
}

/** The school's stock of memberships and the top-up orders that hand it out, one unit per student. */
export function createStockRepo(db: Db, clock: Clock) {
  const stock = db.prepare<[number], ProductPrepare>(
    `SELECT id, product_key AS productKey, use_month AS useMonth, use_day AS useDay, remain_num AS remainNum
       FROM product_stock WHERE school_id = ? ORDER BY id`,
  )
  // Months and days must match exactly, and a single batch has to cover the whole order: with
  // batches of 5 and 3 left, six students are refused.
  const batchFor = db.prepare<[number, string, number, number, number], { id: number }>(
    `SELECT id FROM product_stock
      WHERE school_id = ? AND product_key = ? AND use_month = ? AND use_day = ? AND remain_num >= ?
      ORDER BY id LIMIT 1`,
  )
  // Subtracts without looking at what is left; `batchFor` must have found enough in the same
  // transaction.
  const spend = db.prepare<[number, number]>(
    'UPDATE product_stock SET remain_num = remain_num - ? WHERE id = ?',
  )
  const student = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM users WHERE id = ? AND school_id = ? AND kind = 'student' AND left_school = 0",
  )
  const lastEntry = db.prepare<[number, string], GrantBase & { id: number }>(
    `SELECT id, status, enddate FROM memberships WHERE user_id = ? AND app = 'lmstudent' AND key = ?
      ORDER BY id DESC LIMIT 1`,
  )
  // Adds to the stored months and days and moves the end, leaving status and start date untouched.
  const extend = db.prepare<[number, number, string, number]>(
    'UPDATE memberships SET month = month + ?, day = day + ?, enddate = ? WHERE id = ?',
  )
  // Reuses the newest entry's row but overwrites its months, days and dates, so nothing of the
  // former period is added in.
  const restart = db.prepare<[number, number, string, string, number]>(
    'UPDATE memberships SET status = 1, month = ?, day = ?, startdate = ?, enddate = ?, is_used = 1 WHERE id = ?',
  )
  const insert = db.prepare<[number, string, number, number, string, string]>(
    `INSERT INTO memberships (user_id, app, key, status, month, day, startdate, enddate, is_used)
     VALUES (?, 'lmstudent', ?, 1, ?, ?, ?, ?, 1)`,
  )
  const earlier = db.prepare<[number, string], { answer: string }>(
    'SELECT answer FROM recharge_orders WHERE teacher_id = ? AND request_id = ?',
  )
  const record = db.prepare<[number, string, string, number]>(
    'INSERT INTO recharge_orders (teacher_id, request_id, answer, created_at) VALUES (?, ?, ?, ?)',
  )

  // Acts on the student's newest entry of the granted key. With six months bought, a running entry
  // ending 2026-12-30 is extended to 2027-06-30; one that is over or still waiting restarts from
  // today.
  function grant(userId: number, listing: Listing): void {
    const key = GRANTED_KEY[listing.productKey]
    const last = lastEntry.get(userId, key)
    const period = grantPeriod(last, listing.useMonth, listing.useDay, clock.now())
    if (last && period.extends) extend.run(listing.useMonth, listing.useDay, period.enddate, last.id)
    else if (last) restart.run(listing.useMonth, listing.useDay, period.startdate, period.enddate, last.id)
    else insert.run(userId, key, listing.useMonth, listing.useDay, period.startdate, period.enddate)
  }

  return {
    list: (schoolId: number): ProductPrepare[] => stock.all(schoolId),

    /** all students or none; a request id already taken by this teacher is answered as the first time */
    order: db.transaction(
      (caller: OrderCaller, userIds: number[], listingJson: string, requestId: string) => {
        // Comes before all other checks, so a repeat gets its stored answer even if the stock has
        // since run out. An empty request id switches this off.
        if (requestId) {
          const done = earlier.get(caller.userId, requestId)
          if (done) return JSON.parse(done.answer) as Record<string, unknown>
        }
        if (caller.role !== 1) throw refuse(STOCK_TEXTS.principalOnly)
        const listing = readListing(listingJson)
        // An empty list is refused here too; otherwise it would go through as an order for nobody.
        if (!userIds.length || userIds.some((id) => !student.get(id, caller.schoolId)))
          throw refuse(STOCK_TEXTS.noStudent)
        const batch = batchFor.get(
          caller.schoolId,
          listing.productKey,
          listing.useMonth,
          listing.useDay,
          userIds.length,
        )
        if (!batch) throw refuse(STOCK_TEXTS.outOfStock)
        // The database calls are synchronous, so no other order on this connection can slip in
        // between finding the batch and charging it.
        spend.run(userIds.length, batch.id)
        for (const id of userIds) grant(id, listing)
        const answer = { orderCount: userIds.length }
        // Only a completed order is recorded. A refused one has thrown before this, so the same
        // request id can be tried again.
        if (requestId) record.run(caller.userId, requestId, JSON.stringify(answer), clock.now())
        return answer
      },
    ),
  }
}
