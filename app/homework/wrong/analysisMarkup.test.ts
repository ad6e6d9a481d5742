/*
 * Checks that marked-up analysis text is split into lines and coloured pieces, and that joining
 * the pieces gives plain text. The marked input is built with colorMark, so a change in the
 * mark-up it writes that the reader does not follow fails here.
 */
import { describe, expect, it } from 'vitest'
import { analysisLines, analysisText } from './analysisMarkup'
import { colorMark } from './scoring'

// A break starts a new line, and a mark made with "green" comes back as the class "color-green".
describe('analysisLines', () => {
  it.each([
    ['plain', '知识点', [[{ text: '知识点', color: '' }]]],
    [
      'marks inside a line and a second line',
      `学习态度总体${colorMark('积极', 'green')}（正确率${colorMark('85%', 'green')}）<br>• ${colorMark('少量错题待订正', 'orange')}（需加强错题回顾）`,
      [
        [
          { text: '学习态度总体', color: '' },
          { text: '积极', color: 'color-green' },
          { text: '（正确率', color: '' },
          { text: '85%', color: 'color-green' },
          { text: '）', color: '' },
        ],
        [
          { text: '• ', color: '' },
          { text: '少量错题待订正', color: 'color-orange' },
          { text: '（需加强错题回顾）', color: '' },
        ],
      ],
    ],
    ['another tag stays text', '<b>x</b>', [[{ text: '<b>x</b>', color: '' }]]],
  ])('%s', (_, markup, lines) => {
    expect(analysisLines(markup)).toEqual(lines)
  })

  it('writes the lines as plain text', () => {
    expect(analysisText(`a${colorMark('b', 'red')}<br>c`)).toBe('ab\nc')
  })
})
