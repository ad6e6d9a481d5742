/** Our own tile pictures: a soft rounded card with an abacus-bead motif and the label drawn in. */

const palette = ['#5b8def', '#f5a623', '#3fbf8f', '#e8618c', '#8e6cf0', '#26a7c9']

/**
 * The unsigned shift wraps the hash to 0..4294967295, so the remainder that picks a colour can't
 * be negative and miss the palette. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 = 3, the fourth
 * colour.
 */
function hashOf(text: string): number {
  let hash = 0
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return hash
}

/**
 * One pass over the text, so the ampersands of the new references aren't escaped again; "&"
 * becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`)
}

/**
 * The colour hangs on the label alone, whatever lines are drawn.
 */
export function tileArt(label: string, lines: readonly string[] = [label]): string {
  const colour = palette[hashOf(label) % palette.length]
  // Centres fall at x 58, 80 and 102, around the middle of the 160 wide card.
  const beads = [0, 1, 2]
    .map(
      (index) =>
        `<ellipse cx="${58 + index * 22}" cy="44" rx="10" ry="7" fill="#fff" opacity="${0.95 - index * 0.2}"/>`,
    )
    .join('')
  // Lines spread around y 96: one sits at 96, two at 86 and 106.
  const text = lines
    .map(
      (line, index) =>
        `<text x="80" y="${96 + index * 20 - (lines.length - 1) * 10}" font-size="17" font-family="sans-serif" ` +
        `text-anchor="middle" fill="#fff" font-weight="600">${escapeXml(line)}</text>`,
    )
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.7"/></linearGradient></defs>` +
    `<rect width="160" height="120" rx="16" fill="url(#g)"/>` +
    `<line x1="40" y1="44" x2="120" y2="44" stroke="#fff" stroke-width="2" opacity="0.6"/>${beads}${text}</svg>`
  // Encoding is needed because a bare # would start a URL fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export function bellArt(): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">` +
    `<path fill="#5b8def" d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
