/** Our own drawings of the jigsaw: a desk, an open book, four hidden pictures, puzzle pieces and a little owl. */

type Draw = (w: number, h: number) => string

/**
 * The planks are h / 9 apart. Both pencils turn about their own top left corner, so the rotation
 * centre repeats x and y; change the two together or the pencil swings away from its place.
 */
const desk: Draw = (w, h) =>
  `<rect width="${w}" height="${h}" fill="#c58b54"/>` +
  Array.from(
    { length: 9 },
    (_, i) => `<rect y="${i * (h / 9)}" width="${w}" height="6" fill="#a86f3d" opacity="0.6"/>`,
  ).join('') +
  `<rect x="${w * 0.86}" y="${h * 0.08}" width="30" height="220" rx="8" fill="#ef5350" transform="rotate(20 ${w * 0.86} ${h * 0.08})"/>` +
  `<rect x="${w * 0.9}" y="${h * 0.1}" width="30" height="200" rx="8" fill="#42a5f5" transform="rotate(-15 ${w * 0.9} ${h * 0.1})"/>`

/**
 * The pages stop 6 short of the middle on either side, and the 12 wide spine strip fills that gap.
 * The right page mirrors the left one, so a change to one curve needs the same change in the
 * other.
 */
const book: Draw = (w, h) =>
  `<rect x="10" y="30" width="${w - 20}" height="${h - 40}" rx="40" fill="#6d4c41"/>` +
  `<path d="M40 60 Q${w / 4} 20 ${w / 2 - 6} 60 V${h - 40} Q${w / 4} ${h - 80} 40 ${h - 40}Z" fill="#fffaf0" stroke="#d7ccc8" stroke-width="6"/>` +
  `<path d="M${w - 40} 60 Q${(w * 3) / 4} 20 ${w / 2 + 6} 60 V${h - 40} Q${(w * 3) / 4} ${h - 80} ${w - 40} ${h - 40}Z" fill="#fffaf0" stroke="#d7ccc8" stroke-width="6"/>` +
  `<rect x="${w / 2 - 6}" y="50" width="12" height="${h - 90}" fill="#bcaaa4"/>`

/** four scenes to uncover */
const PICTURES: Record<number, Draw> = {
  // Positions follow the canvas, but the house has fixed pixel sizes. The roof overhangs the 260
  // wide wall by 30 on both sides (-30 to 290) with its tip at 130, the middle; the door starts 90
  // down and is 110 tall, ending on the wall's lower edge at 200.
  1: (w, h) =>
    `<rect width="${w}" height="${h}" fill="#81d4fa"/><circle cx="${w * 0.8}" cy="${h * 0.2}" r="70" fill="#ffee58"/>` +
    `<rect y="${h * 0.6}" width="${w}" height="${h * 0.4}" fill="#8bc34a"/>` +
    `<rect x="${w * 0.2}" y="${h * 0.35}" width="260" height="200" fill="#e53935"/><path d="M${w * 0.2 - 30} ${h * 0.35} L${w * 0.2 + 130} ${h * 0.15} L${w * 0.2 + 290} ${h * 0.35}Z" fill="#6d4c41"/>` +
    `<rect x="${w * 0.2 + 100}" y="${h * 0.35 + 90}" width="60" height="110" fill="#fff59d"/>` +
    `<ellipse cx="${w * 0.68}" cy="${h * 0.72}" rx="90" ry="60" fill="#fff"/><circle cx="${w * 0.75}" cy="${h * 0.66}" r="34" fill="#fff"/><circle cx="${w * 0.76}" cy="${h * 0.65}" r="6" fill="#222"/>`,
  // The stars are placed by remainders, not by chance, so a picture cut into pieces comes out the
  // same on a second run.
  2: (w, h) =>
    `<rect width="${w}" height="${h}" fill="#1a237e"/>` +
    Array.from(
      { length: 30 },
      (_, i) => `<circle cx="${(i * 173) % w}" cy="${(i * 97) % h}" r="${2 + (i % 3)}" fill="#fff"/>`,
    ).join('') +
    `<circle cx="${w * 0.25}" cy="${h * 0.3}" r="90" fill="#ffb74d"/><ellipse cx="${w * 0.25}" cy="${h * 0.3}" rx="150" ry="26" fill="none" stroke="#ffe0b2" stroke-width="10"/>` +
    `<path d="M${w * 0.62} ${h * 0.85} L${w * 0.68} ${h * 0.35} L${w * 0.74} ${h * 0.85}Z" fill="#eceff1"/><circle cx="${w * 0.68}" cy="${h * 0.55}" r="22" fill="#4fc3f7"/>` +
    `<path d="M${w * 0.65} ${h * 0.85} l15 60 l15 -60z" fill="#ff7043"/>`,
  // The tail starts 110 right of the fish's centre, inside its radius of 120, so tail and body
  // join without a gap.
  3: (w, h) =>
    `<rect width="${w}" height="${h}" fill="#0288d1"/><rect y="${h * 0.85}" width="${w}" height="${h * 0.15}" fill="#ffe082"/>` +
    `<ellipse cx="${w * 0.35}" cy="${h * 0.45}" rx="120" ry="70" fill="#ffca28"/><path d="M${w * 0.35 + 110} ${h * 0.45} l70 -50 v100z" fill="#ffca28"/><circle cx="${w * 0.3}" cy="${h * 0.42}" r="12" fill="#222"/>` +
    `<path d="M${w * 0.75} ${h * 0.85} q-30 -150 0 -300 q30 -80 0 -140" stroke="#43a047" stroke-width="22" fill="none"/>` +
    `<circle cx="${w * 0.55}" cy="${h * 0.2}" r="18" fill="none" stroke="#e1f5fe" stroke-width="4"/>`,
  // The battlements are 0.1 wide and start at 0.3, 0.45 and 0.6, so the last ends at 0.7, flush
  // with the wall. They reach down to 0.32 of the height, overlapping the wall top at 0.3 and
  // leaving no seam.
  4: (w, h) =>
    `<rect width="${w}" height="${h}" fill="#ffccbc"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#a5d6a7"/>` +
    `<rect x="${w * 0.3}" y="${h * 0.3}" width="${w * 0.4}" height="${h * 0.45}" fill="#b0bec5"/>` +
    [0.3, 0.45, 0.6]
      .map(
        (x) => `<rect x="${w * x}" y="${h * 0.22}" width="${w * 0.1}" height="${h * 0.1}" fill="#b0bec5"/>`,
      )
      .join('') +
    `<path d="M${w * 0.46} ${h * 0.75} v-120 a${w * 0.04} ${w * 0.04} 0 0 1 ${w * 0.08} 0 v120z" fill="#795548"/>` +
    `<path d="M${w * 0.5} ${h * 0.22} v-100 l70 25 l-70 25" fill="#e91e63" stroke="#5d4037" stroke-width="5"/>`,
}

/** a cardboard piece: the jigsaw outline is drawn inside the rectangle, so the twelve cover the picture exactly */
function piece(n: number, red: boolean): Draw {
  return (w, h) => {
    // Steps of 37 degrees keep neighbours apart in colour: piece 1 has hue 37, piece 2 hue 74, and
    // piece 10 wraps from 370 to 10. A red piece ignores n but keeps the same outline.
    const fill = red ? '#e53935' : `hsl(${(n * 37) % 360},55%,62%)`
    const line = red ? '#b71c1c' : `hsl(${(n * 37) % 360},50%,38%)`
    const knob = (cx: number, cy: number) =>
      `<circle cx="${cx}" cy="${cy}" r="22" fill="none" stroke="${line}" stroke-width="5"/>`
    return (
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="${fill}" stroke="${line}" stroke-width="5"/>` +
      `<rect x="16" y="14" width="${w - 32}" height="${h * 0.2}" rx="10" fill="#fff" opacity="0.25"/>` +
      knob(w / 2, 18) +
      knob(w - 18, h / 2)
    )
  }
}

function owl(mood: 'idle' | 'happy' | 'sad', i: number): Draw {
  return (w, h) => {
    // The happy hop is a sine arc that repeats after four frames: about 28 at frame 1, 40 at frame
    // 2, 28 at frame 3 and 0 at frame 4. It is subtracted from y below, because y grows downwards.
    const hop =
      mood === 'happy' ? Math.abs(Math.sin((i * Math.PI) / 4)) * 40 : mood === 'idle' ? (i % 2) * 6 : 0
    const eye =
      mood === 'sad'
        ? `<path d="M-44 -4 q14 10 28 0 M16 -4 q14 10 28 0" stroke="#222" stroke-width="6" fill="none"/>`
        : `<circle cx="-30" cy="-6" r="16" fill="#fff"/><circle cx="30" cy="-6" r="16" fill="#fff"/><circle cx="-28" cy="-4" r="8" fill="#222"/><circle cx="32" cy="-4" r="8" fill="#222"/>`
    // The tear slides from 18 to 42 in steps of 8, then starts again at frames 4, 8 and so on.
    const tear =
      mood === 'sad' ? `<ellipse cx="-30" cy="${18 + (i % 4) * 8}" rx="6" ry="10" fill="#4fc3f7"/>` : ''
    const wings =
      mood === 'happy'
        ? `<path d="M-70 20 l-50 ${-40 + (i % 2) * 20} l40 60z M70 20 l50 ${-40 + (i % 2) * 20} l-40 60z" fill="#8d6e63"/>`
        : ''
    // The wings come first so that the body covers their roots.
    return (
      `<g transform="translate(${w / 2} ${h * 0.55 - hop})">${wings}` +
      `<ellipse rx="80" ry="100" fill="#a1887f"/><ellipse cy="30" rx="50" ry="60" fill="#d7ccc8"/>` +
      `<path d="M-60 -70 l10 -40 l30 30z M60 -70 l-10 -40 l-30 30z" fill="#a1887f"/>${eye}` +
      `<path d="M-8 12 l8 14 l8 -14z" fill="#ffa000"/>${tear}</g>`
    )
  }
}

/**
 * Reads the digits between the last underscore and the extension: 'ui/right_12.png' gives 12. A
 * name without that ending counts as 1.
 */
const numberOf = (name: string) => Number(/_(\d+)\.(png|jpg)$/.exec(name)?.[1] ?? 1)

export function jigswaArt(name: string): Draw | undefined {
  if (name === 'ui/bg_1.jpg') return desk
  if (name === 'ui/bg_2.png') return book
  const n = numberOf(name)
  // A number outside 1 to 4 finds no picture and gives undefined, the same answer as an unknown
  // name.
  if (name.startsWith('ui/picture_')) return PICTURES[n]
  if (name.startsWith('ui/fragment_')) return piece(n, false)
  // Tests look at the start of the name, so 'ui/fra_wrong_3.png' can't be taken for the owl's
  // 'ui/wrong_'.
  if (name.startsWith('ui/fra_wrong_')) return piece(n, true)
  if (name.startsWith('ui/spirit_')) return owl('idle', n)
  if (name.startsWith('ui/right_')) return owl('happy', n)
  if (name.startsWith('ui/wrong_')) return owl('sad', n)
  return undefined
}
