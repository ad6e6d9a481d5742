import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { frontRoutes } from './front'
import { laterRoutes } from './later'

function allRecords(records: readonly RouteRecordRaw[], parent = ''): { path: string; name?: string }[] {
  return records.flatMap((record) => {
    const path = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`
    return [{ path, name: record.name?.toString() }, ...allRecords(record.children ?? [], path)]
  })
}

const repeated = (values: (string | undefined)[]) =>
  values.filter((value, at) => value !== undefined && values.indexOf(value) !== at)

describe('the route table', () => {
  // a screen built while its placeholder stayed would be hidden behind it, or hide it, by the order of the files
  it('names every path and every route name once', () => {
    const records = allRecords([...frontRoutes, ...laterRoutes])
    expect(repeated(records.map((record) => record.path.toLowerCase()))).toEqual([])
    expect(repeated(records.map((record) => record.name))).toEqual([])
  })
})
