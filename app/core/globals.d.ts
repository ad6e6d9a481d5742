import type { AppRecord } from './appRecord'
import type { Api as ApiObject } from './request'
import type { Lib as LibObject } from './lib'
import type { Logger } from './lib/log'
import type { GameApi as GameApiObject } from './bridge/GameApi'

declare global {
  /** the app record; the page shell creates it before any bundle runs */
  var app: AppRecord
  var Api: typeof ApiObject
  var Lib: typeof LibObject
  var log: Logger
  var GameApi: typeof GameApiObject
  interface Window {
    app: AppRecord
  }
}

export {}
