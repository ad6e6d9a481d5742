import { describe, expect, it } from 'vitest'
import { renderAnswer } from './renderAnswer'

describe('rendering the answers', () => {
  // the HTML answers are cleaned by DOMPurify, which needs a real browser: the end-to-end test checks them
  it.each(['[点我](javascript:alert(1))', '[点我](JavaScript:alert(1))', '<javascript:alert(1)>'])(
    'links no script in the Markdown answer %s',
    (answer) => {
      const box = document.createElement('div')
      box.innerHTML = renderAnswer(answer)
      expect(box.querySelector('a')).toBeNull()
    },
  )

  it('renders Markdown tables and formulas', () => {
    expect(renderAnswer('| a | b |\n| --- | --- |\n| 1 | 2 |')).toContain('<td>1</td>')
    expect(renderAnswer('面积 $x^2$')).toContain('katex')
  })
})
