/*
 * Exports small row lists and reads the finished .xlsx back to check sheet names, texts and styles
 * as they were really written. A stubbed fetch collects each upload in the shared list `sent`,
 * which is renewed before every test, and a mocked saver takes the place of the browser download.
 * The helper readBack unzips the captured bytes and resolves a cell's style through the workbook's
 * own index tables, so the assertions don't depend on the writer's in-memory objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveAs } from 'file-saver'
import { buildExcelWorkbook, exportExcelSheet } from './excelExport'
import { zipEntries } from './zipEntries'

// Vitest hoists this call above the imports, and it also covers the dynamic import inside the
// exporter, so no real download starts.
vi.mock('file-saver', () => ({ saveAs: vi.fn() }))

interface Sent {
  url: string
  body: Uint8Array
  headers: HeadersInit | undefined
}
let sent: Sent[]

beforeEach(() => {
  sent = []
  vi.stubGlobal('app', { runEnv: 'production' })
  // The stub reads the variable `sent` at call time and so writes to the current test's list. It
  // makes a new Response for each call, since a body can be read only once.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, body: init.body as Uint8Array, headers: init.headers })
    return new Response(JSON.stringify({ err: 0, data: 'stored.xlsx' }))
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Clears the recorded calls but keeps the mock, so a test that reads the first recorded call
  // finds its own.
  vi.mocked(saveAs).mockClear()
})

const PUPILS = [
  { 序号: 1, 学员: '王子涵', 正确率: '90%' },
  { 序号: 2, 学员: '李欣怡', 正确率: '75%' },
]

/** the workbook's XML, with each cell's text and style looked up */
function readBack(bytes: Uint8Array) {
  const files = zipEntries(bytes)
  // Text cells hold only a position in this shared table, so the order of the matches must stay as
  // in the file.
  const strings = [...files.get('xl/sharedStrings.xml')!.matchAll(/<si><t[^>]*>([^<]*)<\/t><\/si>/g)].map(
    (m) => m[1],
  )
  const styles = files.get('xl/styles.xml')!
  // Returns the items of one style block in file order, because other records refer to them by
  // position. An item may close itself or have a closing tag; a missing block gives an empty list.
  const list = (tag: string, item: string) =>
    [
      ...(new RegExp(`<${tag}[^>]*>(.*)</${tag}>`).exec(styles)?.[1] ?? '').matchAll(
        new RegExp(`<${item}\\b[^>]*?(?:/>|>.*?</${item}>)`, 'g'),
      ),
    ].map((m) => m[0])
  const fonts = list('fonts', 'font')
  const fills = list('fills', 'fill')
  const xfs = list('cellXfs', 'xf')
  const sheet = (n: number) => files.get(`xl/worksheets/sheet${n}.xml`)!
  function cell(address: string, n = 1) {
    // Relies on the attribute order r, s, t in the written XML. Group 2 is the style position,
    // group 4 the cell type and group 5 the raw value.
    const found = new RegExp(`<c r="${address}"( s="(\\d+)")?( t="(\\w+)")?>(?:<v>([^<]*)</v>)?`).exec(
      sheet(n),
    )
    if (!found) return undefined
    // A cell without a style attribute uses format 0, which in turn points to its font and fill by
    // id.
    const xf = xfs[Number(found[2] ?? 0)]
    const id = (name: string) => Number(new RegExp(`${name}="(\\d+)"`).exec(xf)?.[1] ?? 0)
    const font = fonts[id('fontId')]
    // Type "s" means the value is a position in the shared strings; a number comes back as its raw
    // text. The fill is read without its leading FF and is undefined when the cell has no
    // foreground colour.
    return {
      text: found[4] === 's' ? strings[Number(found[5])] : found[5],
      bold: font.includes('<b/>'),
      size: Number(/<sz val="(\d+)"/.exec(font)?.[1]),
      fontName: /<name val="([^"]+)"/.exec(font)?.[1],
      colour: /<color rgb="([^"]+)"/.exec(font)?.[1],
      fill: /<fgColor rgb="FF([^"]+)"/.exec(fills[id('fillId')])?.[1],
      centred: xf.includes('horizontal="center" vertical="center" wrapText="true"'),
    }
  }
  return {
    files,
    sheet,
    cell,
    sheetNames: [...files.get('xl/workbook.xml')!.matchAll(/<sheet name="([^"]+)"/g)].map((m) => m[1]),
  }
}

describe('buildExcelWorkbook', () => {
  it('lays out the title, the header and the rows with their styles and posts the bytes raw', async () => {
    const answer = await buildExcelWorkbook({
      dataArr: [PUPILS],
      colsArrArr: [[{ wpx: 60 }, { wpx: 120 }, { wpx: 80 }]],
      obj: { nameArr: [], excelName: '组件演示', tableTitle: ['演示数据'], schoolId: 12 },
      objArr: [{ colsTextArr: ['序号', '', '姓名'], textColorArr: [['', '008000']] }],
    })
    expect(answer).toEqual({ err: 0, data: 'stored.xlsx' })
    expect(sent[0].url).toMatch(/\/level\/file-to-excel-export\?schoolId=12$/)
    // No header is passed along with the raw bytes, so the exporter sets no content type of its
    // own.
    expect(sent[0].headers).toBeUndefined()
    expect(sent[0].body).toBeInstanceOf(Uint8Array)
    const book = readBack(sent[0].body)
    expect(book.sheet(1)).toContain('<mergeCell ref="A1:C2"/>')
    // The width is given in pixels but stored in character units, so only the leading 10 is pinned
    // for the 60 pixels.
    expect(book.sheet(1)).toMatch(/<col min="1" max="1" width="10[.\d]*" customWidth="1"\/>/)
    expect(book.cell('A1')).toEqual({
      text: '演示数据',
      bold: true,
      size: 16,
      fontName: '等线',
      colour: 'FFFFFF',
      fill: '245c97',
      centred: true,
    })
    // The empty second header text stops the replacement: "序号" replaces column A, the position
    // then stays at 1, and "姓名" is never reached, so B and C keep their record keys.
    expect(['A3', 'B3', 'C3'].map((address) => book.cell(address)!.text)).toEqual(['序号', '学员', '正确率'])
    expect(book.cell('B3')).toMatchObject({
      bold: true,
      size: 12,
      colour: '000000',
      fill: 'dce6f1',
      centred: true,
    })
    // Row 4 takes colour list 0 and column B takes entry 1 of it, which gives 008000.
    expect(book.cell('B4')).toMatchObject({
      text: '王子涵',
      bold: false,
      size: 11,
      colour: '008000',
      fill: undefined,
    })
    // Three ways to the default colour: A4 has an empty entry, C4 lies past the end of its list,
    // and B5 has no list for its row.
    expect(['A4', 'C4', 'B5'].map((address) => book.cell(address)!.colour)).toEqual([
      '606266',
      '606266',
      '606266',
    ])
    expect(book.files.get('xl/sharedStrings.xml')).toContain('uniqueCount')
  })

  it('names unnamed sheets "newexcel", "newexcel1", "newexcel2" and titles them "数据表"', async () => {
    await buildExcelWorkbook({ dataArr: [PUPILS, PUPILS, PUPILS] })
    const book = readBack(sent[0].body)
    expect(book.sheetNames).toEqual(['newexcel', 'newexcel1', 'newexcel2'])
    expect(book.cell('A1', 3)!.text).toBe('数据表')
    expect(sent[0].url).toMatch(/\/level\/file-to-excel-export$/)
  })

  // An empty name and a missing one both fall back to "newexcel" plus the zero-based position,
  // here 1 for the second sheet.
  it.each([
    [
      ['学员表', ''],
      ['学员表', 'newexcel1'],
    ],
    [['学员表'], ['学员表', 'newexcel1']],
  ])('names the sheets %j as %j', async (nameArr, names) => {
    await buildExcelWorkbook({ dataArr: [PUPILS, PUPILS], obj: { nameArr } })
    expect(readBack(sent[0].body).sheetNames).toEqual(names)
  })

  // Columns count from zero, so AA is 26 and AD is 29; the 29 blanks put the red on AD alone.
  // Addresses with two letters must still yield the right row number and column.
  it('styles and titles the columns AA to AD of a 30-column sheet like the others', async () => {
    const row = Object.fromEntries(Array.from({ length: 30 }, (_, at) => [`列${at + 1}`, at + 1]))
    await buildExcelWorkbook({
      dataArr: [[row]],
      objArr: [{ textColorArr: [[...Array(29).fill(''), 'ff0000']] }],
    })
    const book = readBack(sent[0].body)
    expect(book.sheet(1)).toContain('<mergeCell ref="A1:AD2"/>')
    expect(['AA3', 'AB3', 'AC3', 'AD3'].map((address) => book.cell(address)!.text)).toEqual([
      '列27',
      '列28',
      '列29',
      '列30',
    ])
    expect(book.cell('AD3')).toMatchObject({ bold: true, fill: 'dce6f1', centred: true })
    expect(book.cell('AA4')).toMatchObject({ text: '27', colour: '606266', centred: true })
    expect(book.cell('AD4')!.colour).toBe('ff0000')
  })

  it.each([['no list of sheets', { dataArr: null }, undefined]])(
    'gives nothing for %s',
    (_, request, result) => {
      // Compared without await: the list check runs before the async part starts, so the caller
      // gets undefined itself and not a promise.
      expect(buildExcelWorkbook(request as never)).toBe(result)
    },
  )

  // An empty sheet passes the outer list check and fails only while the sheet is built, inside the
  // async part, so it surfaces as a rejection like the two fetch failures.
  it('rejects a sheet without rows, a network failure and an answer that is not JSON', async () => {
    await expect(buildExcelWorkbook({ dataArr: [[]] })).rejects.toThrow()
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(buildExcelWorkbook({ dataArr: [PUPILS] })).rejects.toThrow('Failed to fetch')
    vi.stubGlobal('fetch', async () => new Response('<html>'))
    await expect(buildExcelWorkbook({ dataArr: [PUPILS] })).rejects.toThrow(SyntaxError)
  })

  it('saves the file in the browser mode instead of posting it', async () => {
    const answer = await buildExcelWorkbook({
      dataArr: [PUPILS],
      obj: { isBrowser: true, excelName: '组件演示' },
    })
    expect(answer).toBe('浏览器环境下导出excel')
    expect(sent).toEqual([])
    // The saver receives the blob first and then the name, to which the exporter has added the
    // extension.
    const [blob, name] = vi.mocked(saveAs).mock.calls[0] as [Blob, string]
    expect(name).toBe('组件演示.xlsx')
    expect(blob.type).toBe('application/octet-stream')
    expect(readBack(new Uint8Array(await blob.arrayBuffer())).sheetNames).toEqual(['newexcel'])
  })
})

describe('exportExcelSheet', () => {
  // The single-sheet form has its own defaults; the workbook form would use "数据表" in 16 points.
  it('titles its one sheet "校区数据表" in 20 points without a title of its own', async () => {
    await exportExcelSheet(PUPILS, [{ wpx: 60 }], {})
    const book = readBack(sent[0].body)
    expect(book.sheetNames).toEqual(['newexcel'])
    expect(book.cell('A1')).toMatchObject({ text: '校区数据表', size: 20 })
  })

  // Only missing rows give undefined; an empty list would get past this check and reject when the
  // sheet is built.
  it('gives nothing without rows', () => {
    expect(exportExcelSheet(undefined as never, [])).toBeUndefined()
  })
})
