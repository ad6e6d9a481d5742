/** The demo's local answerer: reads the conversation and answers by the first rule that fits. */

export interface ChatTurn {
  role: string
  content: string
}

export interface RunningHomework {
  title: string
  className: string
  unfinishCount: number
}

export interface AnswerContext {
  /** "YYYY-MM-DD" of today and of 30 days ago */
  today: string
  monthAgo: string
  /** full names of the school's students, longest first */
  fullNames(): string[]
  running(): RunningHomework[]
  /** a homework's title by its id, undefined when the school has none of that id */
  titleOf(hwId: number): string | undefined
}

const STUDENT_DONE = 'getStudentId工具调用已完成，工具执行结果：'
const HOMEWORK_DONE = 'getHomework工具调用已完成，工具执行结果：'
const PROCESS_START = '发布作业流程：'
const STATUS_KEY = '作业状态（1=没做，2=老古董项目，我也不知道了，3=做了）'

const GREETING = [
  '### 您好，我是 AI 教学助手',
  '',
  '我可以帮您：',
  '- 查询学生最近的作业，例如：查询王子涵最近的作业',
  '- 查看本周还有哪些作业没完成',
  '- 一步步告诉您怎样布置作业',
].join('\n')

const instruction = (value: object) => JSON.stringify(value)

/** the JSON after a result's lead text; undefined when it does not parse */
function resultOf(text: string, lead: string): unknown {
  try {
    return JSON.parse(text.slice(lead.length))
  } catch {
    return undefined
  }
}

// teachers know homework by title; an id the school does not know reads as the neutral name
function homeworkTable(list: Record<string, unknown>[], name: string, context: AnswerContext): string {
  if (!list.length) return '这段时间没有找到这位学生的作业。'
  const rows = list.map(
    (row) =>
      `| ${context.titleOf(Number(row['作业ID'])) || '其他'} | ${row[STATUS_KEY] === 3 ? '已完成' : '未完成'} | ${row['答对题数']} | ${row['答错题数']} | ${row['纠正题数']} |`,
  )
  const done = list.filter((row) => row[STATUS_KEY] === 3).length
  return [
    `### ${name || '学生'}最近的作业`,
    '',
    '| 作业 | 作业状态 | 答对 | 答错 | 纠正 |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
    `共${list.length}份作业，已完成${done}份。`,
  ].join('\n')
}

function processSteps(text: string): string {
  const steps = text
    .slice(PROCESS_START.length)
    .split(/[；;\n]/)
    .map((step) => step.replace(/^\s*\d+[.、．]\s*/, '').trim())
    .filter(Boolean)
  return steps.map((step, index) => `${index + 1}. ${step}`).join('\n')
}

function runningTable(list: RunningHomework[]): string {
  if (!list.length) return '目前没有进行中的作业。'
  return [
    '| 作业 | 班级 | 未完成人数 |',
    '| --- | --- | --- |',
    ...list.map((row) => `| ${row.title} | ${row.className} | ${row.unfinishCount} |`),
  ].join('\n')
}

/** the name the teacher looked up last, for the heading of the homework table */
function lastLookedUp(turns: ChatTurn[]): string {
  for (let i = turns.length - 1; i >= 0; i--) {
    const { content } = turns[i]
    if (!content.startsWith(STUDENT_DONE)) continue
    const student = resultOf(content, STUDENT_DONE) as { realname?: string; name?: string } | null | undefined
    return student?.realname || student?.name || ''
  }
  return ''
}

export function answer(turns: ChatTurn[], context: AnswerContext): string {
  const last = turns.at(-1)?.content ?? ''
  if (last.startsWith(STUDENT_DONE)) {
    const student = resultOf(last, STUDENT_DONE) as { userId?: number } | null | undefined
    if (!student?.userId) return '没有找到这位学生，请确认姓名后再试。'
    return instruction({
      type: 'tool',
      action: 'getHomework',
      params: { studentId: student.userId, startDate: context.monthAgo, endDate: context.today },
    })
  }
  if (last.startsWith(HOMEWORK_DONE)) {
    const list = resultOf(last, HOMEWORK_DONE)
    return homeworkTable(Array.isArray(list) ? list : [], lastLookedUp(turns), context)
  }
  if (last.startsWith(PROCESS_START)) return processSteps(last)
  const said = [...turns].reverse().find((turn) => turn.role === 'user')?.content ?? ''
  const name = context.fullNames().find((full) => said.includes(full))
  if (name) return instruction({ type: 'tool', action: 'getStudentId', params: { name } })
  if (said.includes('布置')) return instruction({ type: 'process', name: '发布作业' })
  if (said.includes('没完成') || said.includes('未完成')) return runningTable(context.running())
  if (said.includes('作业')) return '请告诉我学生的姓名，例如：查询王子涵最近的作业。'
  return GREETING
}
