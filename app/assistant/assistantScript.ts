/*
 * Supplies the texts and local functions behind the assistant's instruction format. The system
 * prompt tells the model which JSON objects it may answer with, and the names in it have to match
 * the keys of the two tables here. A function or process added to a table stays unknown to the
 * model until the prompt lists it as well.
 */
import { clock } from '@app/core/clock'

/** What the assistant teaches the chat service: the instruction format, its tools, functions and processes. */

export const PUBLISH_PROCESS_TEXT = [
  '发布作业流程：',
  '1. 在首页点“发布作业”，或在作业页点“发布新作业”；',
  '2. 选择要布置的班级或学生，填写作业标题和作业时间；',
  '3. 进入作业内容，按题型添加题目并设置参数（如口诀练习、加减、乘除）；',
  '4. 预览作业内容，确认无误后点“发布”；',
  '5. 发布后可在“查看作业”中查看学生完成情况并进行评价。',
].join('\n')

const PROCESSES: Record<string, string> = { 发布作业: PUBLISH_PROCESS_TEXT }

/** the text of a named process; undefined for a name the table lacks */
export const handleProcesses = (name: unknown): string | undefined =>
  typeof name === 'string' ? PROCESSES[name] : undefined

const pad = (value: number) => String(value).padStart(2, '0')

export const functions: Record<string, (params: unknown) => Promise<unknown>> = {
  async getToday() {
    const now = clock.date()
    // Uses the local date and pads it to the form the prompt promises: months count from 0, so 5
    // March gives month 2 and ends in "-03-05".
    return { today: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` }
  },
}

/**
 * An empty `realname` falls through to `name` and then to a general word for teacher; a missing
 * school id leaves its place blank instead of printing "undefined".
 */
export function systemPrompt(teacher: { realname?: string; name?: string; schoolId?: unknown }): string {
  return [
    `你是珠心算学校的 AI 教学助手，正在帮助${teacher.realname || teacher.name || '老师'}（校区 ${String(teacher.schoolId ?? '')}）。`,
    '需要调用工具、函数或流程时，只回答一个 JSON 对象，不要附加其他文字：',
    '- 工具：{"type":"tool","action":"getStudentId","params":{"name":"学生姓名"}}，按姓名查找学生，结果是学生记录或 null；',
    '- 工具：{"type":"tool","action":"getHomework","params":{"studentId":学生的userId,"startDate":"YYYY-MM-DD","endDate":"YYYY-MM-DD"}}，查询学生在这段时间的作业；',
    '- 函数：{"type":"function","name":"getToday","params":{}}，结果是 {"today":"YYYY-MM-DD"}；',
    '- 流程：{"type":"process","name":"发布作业"}，结果是以“发布作业流程：”开头的步骤说明。',
    '工具、函数和流程的结果会以“名称工具调用已完成，工具执行结果：”加 JSON 的形式告诉你。',
    '其他时候用 Markdown 直接回答老师。',
  ].join('\n')
}
