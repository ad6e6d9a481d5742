/*
 * Gathers the app's request operations into one object. The homework, stats, school, testing and
 * points operations are spread flat in that order, so a name found in two of them resolves to the
 * later one, while the other tables stay under their own keys.
 */
import { Common } from './api/common'
import { homeworkOperations } from './api/homework'
import { Match } from './api/match'
import { PK } from './api/pk'
import { pointsOperations } from './api/points'
import { schoolOperations } from './api/school'
import { statsOperations } from './api/stats'
import { testingOperations } from './api/testing'
import { User } from './api/user'
import { UserPractice } from './api/userPractice'
import { WorkPanel } from './api/workPanel'
import { Urls } from './addresses'

/** The request object: flat operations, the six operation tables and the address table. */
export const Api = {
  ...homeworkOperations,
  ...statsOperations,
  ...schoolOperations,
  ...testingOperations,
  ...pointsOperations,
  Common,
  User,
  Match,
  PK,
  WorkPanel,
  UserPractice,
  Urls,
}

/**
 * Derived from the object itself, so an added operation appears in the type without a second edit.
 */
export type ApiObject = typeof Api

export { ApiCore, failureTexts } from './ApiCore'
export { ApiError } from './ApiError'
export { Urls, buildUrls } from './addresses'
export type { EndpointName, UrlTable } from './addresses'
export type { RequestOptions, RequestOverrides, RequestData, ResultKey, Transport } from './types'
