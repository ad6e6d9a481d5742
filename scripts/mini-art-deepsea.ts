/** Our own drawings of the deep-sea trip: two sea tiles that join, the ship, hook, treasures and sea creatures. */

type Draw = (w: number, h: number) => string

/** a sea tile; waves and sand repeat a whole number of times across it, so the tiles join without a seam */
function sea(variant: number): Draw {
  return (w, h) => {
    // One wave is an eighth of the tile. The q draws its crest and the t mirrors it into a trough,
    // so each piece ends at the height where it began and eight pieces span exactly w. Changing
    // the count here means changing the 8 below too, or the line stops short of the edge or runs
    // past it.
    const period = w / 8
    const wave = Array(8)
      .fill(`q${period / 4} -18 ${period / 2} 0 t${period / 2} 0`)
      .join(' ')
    // The variant moves each weed 0.08w to the right and rotates the heights 160, 210 and 260
    // among them, so the two tiles don't look alike. The path has a second bend on top, so a weed
    // of 160 really rises 160 + 100 = 260.
    const weeds = [0.2, 0.45, 0.7].map((x, i) => {
      const cx = w * (x + variant * 0.08)
      const tall = 160 + ((i + variant) % 3) * 50
      return `<path d="M${cx} ${h} q-30 -${tall / 2} 0 -${tall} q30 -${tall / 3} 0 -${tall / 1.6}" stroke="#2fa36b" stroke-width="16" fill="none" stroke-linecap="round"/>`
    })
    // Rocks move left as the variant grows, the opposite way to the weeds. They must stay clear of
    // the tile's sides, or the join would cut them: the one at 0.82w reaches 110 further, which
    // fits any tile wider than about 612.
    const rocks = [0.33, 0.82].map(
      (x) => `<ellipse cx="${w * (x - variant * 0.1)}" cy="${h - 40}" rx="110" ry="55" fill="#6c7a89"/>`,
    )
    // Later shapes cover earlier ones: the sky is laid over the top of the water, and weeds and
    // rocks stand in front of the sand. The sand edge reuses the wave with a lower crest; the g
    // flag is needed there because -18 occurs once in each of the eight pieces.
    return (
      `<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9bd8ff"/><stop offset="0.5" stop-color="#e3f4ff"/><stop offset="0.53" stop-color="#4fc3f7"/>` +
      `<stop offset="0.75" stop-color="#1e88c7"/><stop offset="1" stop-color="#0d4f8b"/></linearGradient><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e8f7ff"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sea)"/>` +
      `<path d="M0 ${h * 0.54} ${wave} V0 H0Z" fill="url(#sky)"/>` +
      [0.22, 0.62]
        .map(
          (x) =>
            `<ellipse cx="${w * (x + variant * 0.1)}" cy="${h * 0.3}" rx="130" ry="42" fill="#fff" opacity="0.9"/>`,
        )
        .join('') +
      `<path d="M0 ${h * 0.57} ${wave}" stroke="#e1f5fe" stroke-width="6" fill="none" opacity="0.7"/>` +
      `<path d="M0 ${h - 70} ${wave.replace(/-18/g, '-10')} V${h} H0Z" fill="#f2d59b"/>` +
      weeds.join('') +
      rocks.join('')
    )
  }
}

/**
 * Returns plain markup rather than a Draw, so callers can put the ship in part of a frame and add
 * things in front of it. The whole ship turns by sway degrees about (w/2, 0.7h). The body is
 * painted after the mast and hides its foot, and the flag's tip moves 2 more units per degree.
 */
const hull = (w: number, h: number, sway: number) =>
  `<g transform="rotate(${sway} ${w / 2} ${h * 0.7})">` +
  `<rect x="${w * 0.48}" y="${h * 0.08}" width="12" height="${h * 0.55}" fill="#7a4b22"/>` +
  `<path d="M${w * 0.5 + 12} ${h * 0.1} L${w * 0.78} ${h * 0.52} H${w * 0.5 + 12}Z" fill="#fffaf0" stroke="#d9cbb0" stroke-width="4"/>` +
  `<path d="M${w * 0.48} ${h * 0.16} L${w * 0.26} ${h * 0.52} H${w * 0.48}Z" fill="#ffe9c7" stroke="#d9cbb0" stroke-width="4"/>` +
  `<path d="M${w * 0.49} ${h * 0.08} l40 ${8 + sway * 2} l-40 14z" fill="#ff5252"/>` +
  `<path d="M${w * 0.08} ${h * 0.58} H${w * 0.92} L${w * 0.78} ${h * 0.8} H${w * 0.22}Z" fill="#c0392b" stroke="#7b241c" stroke-width="6"/>` +
  `<rect x="${w * 0.16}" y="${h * 0.6}" width="${w * 0.68}" height="14" fill="#f5b041"/>` +
  [0.35, 0.5, 0.65]
    .map(
      (x) =>
        `<circle cx="${w * x}" cy="${h * 0.7}" r="12" fill="#fdebd0" stroke="#7b241c" stroke-width="4"/>`,
    )
    .join('') +
  `</g>`

/**
 * Four half waves of w/4 cross the full width. The foam stays outside the rotated ship group, so
 * the water remains level while the ship rocks.
 */
const foam = (w: number, h: number, i: number) =>
  `<path d="M0 ${h * 0.82} q${w / 8} ${-12 + (i % 2) * 10} ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" stroke="#e1f5fe" stroke-width="10" fill="none"/>`

function ship(i: number): Draw {
  // Rocks left, level, right, level. The index has to be 0 or more, because a negative number
  // keeps its sign under % and finds no entry.
  return (w, h) => hull(w, h, [-2, 0, 2, 0][i % 4]) + foam(w, h, i)
}

/**
 * The upper half turns about its left end, so open is the hinge angle in degrees. The pearl shows
 * only above 5 degrees, and a closed shell passes 0.
 */
const shell = (cx: number, cy: number, r: number, open: number) =>
  `<path d="M${cx - r} ${cy} A${r} ${r * 0.9} 0 0 1 ${cx + r} ${cy}Z" fill="#ff9eb5" stroke="#d35d7c" stroke-width="5" transform="rotate(${-open} ${cx - r} ${cy})"/>` +
  `<path d="M${cx - r} ${cy} A${r} ${r * 0.7} 0 0 0 ${cx + r} ${cy}Z" fill="#ffc1d0" stroke="#d35d7c" stroke-width="5"/>` +
  (open > 5
    ? `<circle cx="${cx}" cy="${cy - 6}" r="${r * 0.3}" fill="#fffde7" stroke="#e0d6a8" stroke-width="3"/>`
    : '')

/**
 * Here open counts steps, not degrees: each step turns the lid by 12 degrees about its left end
 * and adds two coins. Step 3 gives 36 degrees and six coins. Coins fill four columns and each sits
 * 6 units above the one before; the lid is painted last, over them.
 */
const chest = (x: number, y: number, w: number, h: number, open: number) =>
  `<rect x="${x}" y="${y + h * 0.35}" width="${w}" height="${h * 0.65}" rx="8" fill="#a0522d" stroke="#5d2e0f" stroke-width="5"/>` +
  `<rect x="${x + w * 0.42}" y="${y + h * 0.4}" width="${w * 0.16}" height="${h * 0.25}" fill="#f4d03f"/>` +
  (open > 0
    ? Array.from(
        { length: open * 2 },
        (_, k) =>
          `<circle cx="${x + w * (0.2 + (k % 4) * 0.2)}" cy="${y + h * 0.3 - k * 6}" r="12" fill="#f7dc6f" stroke="#b7950b" stroke-width="3"/>`,
      ).join('')
    : '') +
  `<path d="M${x} ${y + h * 0.35} q${w / 2} -${h * 0.5} ${w} 0z" fill="#b9652f" stroke="#5d2e0f" stroke-width="5" transform="rotate(${-open * 12} ${x} ${y + h * 0.35})"/>`

/**
 * The ends of the hook's arc lie about 0.56w apart, just under the 0.6w diameter, so the large arc
 * flag bends it a little past a half circle. Ends further apart than the diameter would make SVG
 * enlarge the radius.
 */
const hook: Draw = (w, h) =>
  `<rect x="${w / 2 - 6}" y="0" width="12" height="${h * 0.45}" fill="#8d8d8d"/>` +
  `<path d="M${w / 2} ${h * 0.45} v${h * 0.25} a${w * 0.3} ${w * 0.3} 0 1 1 -${w * 0.55} -${w * 0.1}" stroke="#9e9e9e" stroke-width="9" fill="none" stroke-linecap="round"/>`

/** the frame is two ship widths: the jellyfish drifts in from the left and shocks the ship on the right */
function jellyfish(i: number): Draw {
  return (w, h) => {
    const half = w / 2
    // Shocks come on even frames from 4 on, so they blink. The same flag tilts the ship by 4
    // degrees, turns the jellyfish's mouth and adds the bolts.
    const flash = i > 3 && i % 2 === 0
    const jx = half * 0.35 + i * 22
    const jy = h * 0.55 - i * 6
    const arms = [0, 1, 2, 3]
      .map(
        (k) =>
          `<path d="M${jx - 45 + k * 30} ${jy} q-12 45 6 ${80 + ((i + k) % 3) * 10}" stroke="#ba68c8" stroke-width="9" fill="none" stroke-linecap="round"/>`,
      )
      .join('')
    const bolts = flash
      ? [0.2, 0.45, 0.7]
          .map(
            (x) =>
              `<path d="M${half + half * x} ${h * 0.35} l-24 44 h28 l-26 52" stroke="#fff176" stroke-width="9" fill="none"/>`,
          )
          .join('') +
        `<path d="M${jx + 60} ${jy - 20} L${half + 40} ${h * 0.62}" stroke="#fff176" stroke-width="7"/>`
      : ''
    // The ship is drawn for a frame of half the width and then moved right by that half. Bolts sit
    // outside that group, so their x already includes the half, and they come last to lie over
    // both figures.
    return (
      `<g transform="translate(${half} 0)">${hull(half, h, flash ? 4 : 0)}</g>` +
      `<g opacity="0.95">${arms}<path d="M${jx - 70} ${jy} a70 64 0 0 1 140 0z" fill="#ce93d8" stroke="#8e24aa" stroke-width="5"/>` +
      `<circle cx="${jx - 25}" cy="${jy - 22}" r="8" fill="#4a148c"/><circle cx="${jx + 25}" cy="${jy - 22}" r="8" fill="#4a148c"/>` +
      `<path d="M${jx - 14} ${jy - 6} q14 ${flash ? -10 : 10} 28 0" stroke="#4a148c" stroke-width="4" fill="none"/></g>` +
      bolts
    )
  }
}

function octopus(i: number): Draw {
  return (w, h) => {
    const arms = Array.from({ length: 6 }, (_, k) => {
      const x = w * (0.25 + k * 0.1)
      // Neighbouring arms are one step apart in a cycle of -18, -6, 6 and 18, so the curl travels
      // along the row as the frames advance.
      const curl = ((i + k) % 4) * 12 - 18
      return `<path d="M${x} ${h * 0.55} q${curl} ${h * 0.2} ${-curl} ${h * 0.38}" stroke="#ff7043" stroke-width="22" fill="none" stroke-linecap="round"/>`
    }).join('')
    // Ink starts at frame 6 with radius 18 and grows by 18 per frame, 54 at frame 8. It is painted
    // last, so it darkens the face too.
    const ink =
      i > 5
        ? `<circle cx="${w * 0.5}" cy="${h * 0.3}" r="${(i - 5) * 18}" fill="#263238" opacity="0.5"/>`
        : ''
    return (
      arms +
      `<ellipse cx="${w / 2}" cy="${h * 0.38}" rx="${w * 0.3}" ry="${h * 0.26}" fill="#ff8a65" stroke="#d84315" stroke-width="6"/>` +
      `<circle cx="${w * 0.4}" cy="${h * 0.4}" r="18" fill="#fff"/><circle cx="${w * 0.6}" cy="${h * 0.4}" r="18" fill="#fff"/>` +
      `<circle cx="${w * 0.4}" cy="${h * 0.42}" r="8" fill="#222"/><circle cx="${w * 0.6}" cy="${h * 0.42}" r="8" fill="#222"/>${ink}`
    )
  }
}

function shark(i: number, withShip: boolean): Draw {
  return (w, h) => {
    const jaw = (i % 3) * 6
    const body =
      `<path d="M${w * 0.1} ${h * 0.55} Q${w * 0.4} ${h * 0.25} ${w * 0.78} ${h * 0.5} L${w * 0.95} ${h * 0.35} L${w * 0.9} ${h * 0.6} L${w * 0.95} ${h * 0.8} L${w * 0.78} ${h * 0.62} Q${w * 0.4} ${h * 0.85} ${w * 0.1} ${h * 0.55}Z" fill="#78909c" stroke="#455a64" stroke-width="6"/>` +
      `<path d="M${w * 0.42} ${h * 0.36} l30 -70 l30 74z" fill="#78909c" stroke="#455a64" stroke-width="6"/>` +
      `<path d="M${w * 0.14} ${h * 0.57} q${w * 0.1} ${16 + jaw} ${w * 0.2} 0" fill="#fff" stroke="#455a64" stroke-width="4"/>` +
      `<circle cx="${w * 0.24} " cy="${h * 0.47}" r="9" fill="#222"/>`
    // With a ship, the tilt goes from -9 degrees at frame 0 through level at frame 3, while the
    // shark in front gets more solid, from 0.4 to 0.96 at frame 7.
    return withShip ? hull(w, h, i * 3 - 9) + `<g opacity="${0.4 + i * 0.08}">${body}</g>` : body
  }
}

const bubbles =
  (i: number): Draw =>
  (w, h) =>
    Array.from({ length: 9 }, (_, k) => {
      // Each frame lifts a bubble by 30, and the remainder brings it back to the bottom after
      // 0.45h, so bubbles stay in the lower 45%. With h = 600, bubble 8 at frame 3 has climbed 240
      // + 90 = 330, wraps at 270 and is drawn at y = 540.
      const y = h - (((k * h) / 20 + i * 30) % (h * 0.45))
      // The column depends on k alone, so a bubble rises straight up from frame to frame while the
      // nine look scattered.
      const x = w * (0.2 + ((k * 37) % 60) / 100)
      return `<circle cx="${x}" cy="${y}" r="${8 + (k % 3) * 6}" fill="#e1f5fe" fill-opacity="0.35" stroke="#fff" stroke-width="3"/>`
    }).join('')

const plate: Draw = (w, h) =>
  `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h / 2 - 6}" fill="#ff8f00" stroke="#fff3e0" stroke-width="8"/>` +
  `<rect x="24" y="16" width="${w - 48}" height="${h * 0.25}" rx="14" fill="#fff" opacity="0.3"/>`

/**
 * Reads the first capture group, so each pattern needs one; a name that doesn't match counts as 0.
 */
const numberOf = (name: string, pattern: RegExp) => Number(pattern.exec(name)?.[1] ?? 0)

/**
 * Exact names come first, then the numbered families, and anything else gives undefined. The
 * number is read once, when the drawing is picked, and the returned function keeps it.
 */
export function deepseaArt(name: string): Draw | undefined {
  const fixed: Record<string, Draw> = {
    'deepsea/bg_1.jpg': sea(0),
    'deepsea/bg_2.jpg': sea(1),
    'deepsea/right/gz.png': hook,
    'deepsea/right/bk1.png': (w, h) => shell(w / 2, h * 0.75, w * 0.42, 0),
    'deepsea/right/bx1.png': (w, h) => chest(8, 8, w - 16, h - 16, 0),
    'deepsea/ans.png': plate,
  }
  if (fixed[name]) return fixed[name]
  // Ship names count from 1 but the rocking cycle starts at 0, hence the minus one.
  if (/^deepsea\/ship\d/.test(name)) return ship(numberOf(name, /ship(\d+)/) - 1)
  if (/^deepsea\/\d\.png$/.test(name)) return bubbles(numberOf(name, /(\d)\.png/))
  if (name.startsWith('deepsea/right/bk2_')) {
    const i = numberOf(name, /_(\d+)/)
    return (w, h) => hull(w, h, 0) + shell(w * 0.5, h * 0.56, 70, i * 12)
  }
  // Frame 1 shows the chest closed, as i - 1 is then 0; frame 4 opens it by three steps. The chest
  // has a fixed size of 150 by 110, while its place follows the frame.
  if (name.startsWith('deepsea/right/bx2_')) {
    const i = numberOf(name, /_(\d+)/)
    return (w, h) => hull(w, h, 0) + chest(w * 0.38, h * 0.3, 150, 110, i - 1)
  }
  if (name.startsWith('deepsea/wrong/sm5_')) return jellyfish(numberOf(name, /_(\d+)/))
  if (name.startsWith('deepsea/wrong/zy6_')) return octopus(numberOf(name, /_(\d+)/))
  if (name.startsWith('deepsea/wrong/sy7_')) return shark(numberOf(name, /_(\d+)/), true)
  if (/^deepsea\/sy\d/.test(name)) return shark(numberOf(name, /sy(\d)/), false)
  return undefined
}
