import MarkdownIt from 'markdown-it'
import katex from 'katex'
import 'katex/dist/katex.min.css'
import DOMPurify from 'dompurify'

/** The assistant's answers as safe HTML: HTML answers cleaned, Markdown (with $formulas$) rendered and cleaned. */

const HTML_TAG = /<[a-z][^>]*>/i

const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true })

/** `$…$` and `$$…$$` become KaTeX before Markdown sees them; a formula that does not parse stays as written */
function withFormulas(text: string): string {
  return text.replace(/\$\$([^$]+)\$\$|\$([^$\n]+)\$/g, (whole, block: string, inline: string) => {
    try {
      return katex.renderToString(block ?? inline, { displayMode: block !== undefined, throwOnError: true })
    } catch {
      return whole
    }
  })
}

export const isHtmlAnswer = (text: string): boolean => HTML_TAG.test(text)

export function renderAnswer(text: string): string {
  if (isHtmlAnswer(text)) return DOMPurify.sanitize(text)
  // KaTeX output is HTML, so Markdown runs first on the text and the formulas go in afterwards
  const formulas: string[] = []
  const marked = text.replace(
    /\$\$[^$]+\$\$|\$[^$\n]+\$/g,
    (formula) => `%%KATEX${formulas.push(formula) - 1}%%`,
  )
  const html = markdown
    .render(marked)
    .replace(/%%KATEX(\d+)%%/g, (_, index: string) => withFormulas(formulas[Number(index)]))
  return DOMPurify.sanitize(html)
}
