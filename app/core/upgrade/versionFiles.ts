import { readRunValue, runKeys, writeRunValue } from '@app/core/storageKeys'
import type { WebCheckResult } from '@app/core/native'
import { HOTPUSH_NOTHING_TO_UPDATE, NEW_VERSION_FOUND } from '@app/core/native'

/** set for the run once a web update has been found without hot update */
export const FIND_UPDATE_KEY = runKeys.findUpdate
export const UPDATE_RELOAD_KEY = runKeys.updateReload

/** the version file of the iOS store build */
export interface IosVersionFile {
  latest: {
    /** dotted version */
    version: string
    /** store page of the new version */
    url: string
  }
}

/** the file "webVer.json" under the static base */
export interface WebVersionFile {
  /** build stamp yyMMddHHmmss of the served web content */
  release: string
}

export type ReadJson = (url: string) => Promise<unknown>

/** reads a version file past every cache; a missing file or a non-JSON answer rejects */
export const readVersionFile: ReadJson = async (url) => {
  const answer = await fetch(url, { cache: 'no-store' })
  if (!answer.ok) throw new Error(`${url} ${answer.status}`)
  return answer.json()
}

/**
 * The web check without hot update: the served stamp against this build's stamp, compared as texts (both
 * are yyMMddHHmmss). Once found, the run keeps answering "found" without reading again.
 */
export async function checkWebVersion(
  address: string,
  release: string,
  readJson: ReadJson,
): Promise<WebCheckResult> {
  if (readRunValue(FIND_UPDATE_KEY) === 'true') return found()
  const file = (await readJson(address)) as Partial<WebVersionFile> | null
  if (file?.release !== undefined && String(file.release) > release) {
    writeRunValue(FIND_UPDATE_KEY, 'true')
    return found()
  }
  return { code: HOTPUSH_NOTHING_TO_UPDATE, description: '已是最新版' }
}

function found(): WebCheckResult {
  return { code: NEW_VERSION_FOUND, description: '发现新版本' }
}
