/*
 * Tables of names and addresses pin the exact result of the three file-name helpers.
 */
import { describe, expect, it } from 'vitest'
import { getFileName, getMimeType, safeFileName } from './fileNames'

describe('getMimeType', () => {
  it.each([
    ['Photo.JPG', 'image/jpeg'],
    ['report', ''],
    ['http://h/a/file.xlsx&x=1', ''],
    [
      'http://h/level/download-file?filename=20260301_ab.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['manual.pdf', 'application/pdf'],
    ['a.tar.xls', 'application/vnd.ms-excel'],
  ])('%s → %s', (name, type) => {
    // "file.xlsx&x=1" has no type because its last dot piece is "xlsx&x=1", which the table does
    // not list.
    expect(getMimeType(name)).toBe(type)
  })
})

describe('getFileName', () => {
  it.each([
    ['http://h/a/b.xlsx', 'b.xlsx'],
    ['b.xlsx', 'b.xlsx'],
    ['http://h/a/', ''],
  ])('%s → %s', (url, name) => {
    expect(getFileName(url)).toBe(name)
  })
})

describe('safeFileName', () => {
  it.each([
    ['student_20260301.xlsx', 'student_20260301.xlsx'],
    ['download-file?filename=../../etc/passwd', 'download-file_filename=.._.._etc_passwd'],
    ['..\\..\\win.ini', 'win.ini'],
    ['a\u0000b:c.xlsx', 'a_b_c.xlsx'],
    ['', 'download_42'],
    ['..', 'download_42'],
    ['///', 'download_42'],
  ])('%j → %j', (name, safe) => {
    // 42 is passed as the time, so the generated name is fixed. "..\..\win.ini" first becomes
    // ".._.._win.ini"; then the leading run of dots and underscores is cut.
    expect(safeFileName(name, 42)).toBe(safe)
  })
})
