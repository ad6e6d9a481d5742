/** The analysis mark-up read back into lines of plain and coloured pieces, so a page draws it without raw HTML. */

export interface AnalysisPiece {
  text: string
  /** the colour class of a mark, "" for plain text */
  color: string
}

const MARK = /<span class="(color-[a-z]+)">(.*?)<\/span>/g

export function analysisLines(markup: string): AnalysisPiece[][] {
  return markup.split('<br>').map((line) => {
    const pieces: AnalysisPiece[] = []
    let from = 0
    for (const match of line.matchAll(MARK)) {
      if (match.index > from) pieces.push({ text: line.slice(from, match.index), color: '' })
      pieces.push({ text: match[2], color: match[1] })
      from = match.index + match[0].length
    }
    if (from < line.length) pieces.push({ text: line.slice(from), color: '' })
    return pieces
  })
}

/** the lines as plain text, one a line */
export const analysisText = (markup: string) =>
  analysisLines(markup)
    .map((line) => line.map((piece) => piece.text).join(''))
    .join('\n')
