/** Our own drawings of the castle game: sky and grass, a stone wall, the road, the keeper, throwers and monsters. */

type Draw = (w: number, h: number) => string

const sky: Draw = (w, h) =>
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7cc8f5"/>` +
  `<stop offset="1" stop-color="#d7f0ff"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/>` +
  `<circle cx="${w * 0.85}" cy="${h * 0.14}" r="${h * 0.07}" fill="#ffe066"/>` +
  [0.2, 0.5, 0.7]
    .map((x) => `<ellipse cx="${w * x}" cy="${h * 0.2}" rx="120" ry="40" fill="#fff" opacity="0.9"/>`)
    .join('') +
  `<path d="M0 ${h * 0.55} Q${w * 0.3} ${h * 0.45} ${w * 0.6} ${h * 0.55} T${w} ${h * 0.5} V${h} H0Z" fill="#7ed957"/>` +
  `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#5cbf3a"/>`

const wall: Draw = (w, h) => {
  // Twenty-four stones make eight rows of three. Rows are 100 apart and stones 92 high, so 8 units
  // of mortar show, and odd rows shift 30 to the right to keep the joints from lining up. Stone 4
  // is row 1, column 1, so it lands at x = w/3 + 15, y = 0.2h + 100.
  const stones = Array.from({ length: 24 }, (_, i) => {
    const row = Math.floor(i / 3)
    const x = (i % 3) * (w / 3) + (row % 2) * 30 - 15
    return `<rect x="${x}" y="${h * 0.2 + row * 100}" width="${w / 3 - 8}" height="92" rx="10" fill="#b9b3a8" stroke="#7a7468" stroke-width="5"/>`
  }).join('')
  const battlements = [0, 1, 2, 3]
    .map(
      (k) =>
        `<rect x="${k * (w / 4) + 8}" y="${h * 0.12}" width="${w / 6}" height="110" fill="#a49d91" stroke="#7a7468" stroke-width="5"/>`,
    )
    .join('')
  // Paint order matters: the plain backing goes first and the gate last, so the gate covers the
  // stones behind it. The arch radius 0.2w is half the 0.4w opening, which makes its top an exact
  // half circle.
  return (
    `<rect x="0" y="${h * 0.18}" width="${w}" height="${h * 0.82}" fill="#a49d91"/>${battlements}${stones}` +
    `<path d="M${w * 0.3} ${h} v-160 a${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.4} 0 v160z" fill="#6b4423"/>`
  )
}

const road: Draw = (w, h) =>
  `<path d="M0 ${h * 0.3} L${w} ${h * 0.1} V${h * 0.9} L0 ${h}Z" fill="#e2c38b" stroke="#b8955a" stroke-width="6"/>` +
  Array.from(
    { length: 8 },
    (_, i) => `<ellipse cx="${100 + i * 190}" cy="${h * 0.55}" rx="22" ry="10" fill="#c9a66b"/>`,
  ).join('')

const bomb: Draw = (w, h) =>
  `<circle cx="${w / 2}" cy="${h * 0.58}" r="${w * 0.4}" fill="#2d2d3a"/><circle cx="${w * 0.38}" cy="${h * 0.45}" r="${w * 0.1}" fill="#fff" opacity="0.5"/>` +
  `<path d="M${w / 2} ${h * 0.2} q8 -12 16 -14" stroke="#8a5a2b" stroke-width="4" fill="none"/><circle cx="${w * 0.78}" cy="${h * 0.08}" r="5" fill="#ff8c1a"/>`

const stone: Draw = (w, h) =>
  `<path d="M${w * 0.1} ${h * 0.6} Q${w * 0.2} ${h * 0.1} ${w * 0.6} ${h * 0.12} Q${w} ${h * 0.3} ${w * 0.88} ${h * 0.7} Q${w * 0.5} ${h} ${w * 0.1} ${h * 0.6}Z" fill="#8d8d8d" stroke="#555" stroke-width="4"/>`

const heart: Draw = (w, h) =>
  `<path d="M${w / 2} ${h * 0.9} L${w * 0.08} ${h * 0.42} A${w * 0.22} ${w * 0.22} 0 0 1 ${w / 2} ${h * 0.25} A${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.92} ${h * 0.42}Z" fill="#ff4d6d"/>`

const plate: Draw = (w, h) =>
  `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="26" fill="#ffd56b" stroke="#c07a1a" stroke-width="8"/>` +
  `<rect x="18" y="16" width="${w - 36}" height="${h * 0.3}" rx="16" fill="#fff" opacity="0.45"/>`

/** the keeper: a small knight whose face laughs, cries or rests */
function keeper(mood: 'normal' | 'laugh' | 'cry', i: number): Draw {
  return (w, h) => {
    // Y grows downwards, so odd frames sit 6 units lower and playing the frames in turn makes the
    // knight bounce.
    const bob = (i % 2) * 6
    const mouth =
      mood === 'laugh'
        ? `<path d="M-22 18 q22 26 44 0z" fill="#c2455a"/>`
        : mood === 'cry'
          ? `<path d="M-18 28 q18 -16 36 0" stroke="#3d2b1f" stroke-width="5" fill="none"/>`
          : `<path d="M-14 20 q14 10 28 0" stroke="#3d2b1f" stroke-width="5" fill="none"/>`
    // Tears run 8 units longer with each frame: 28 at frame 1, 44 at frame 3.
    const tears =
      mood === 'cry'
        ? `<path d="M-24 0 v${20 + i * 8} M24 0 v${20 + i * 8}" stroke="#4db8ff" stroke-width="8" stroke-linecap="round"/>`
        : ''
    return (
      `<g transform="translate(${w / 2} ${h * 0.4 + bob})"><rect x="-50" y="50" width="100" height="${h * 0.45}" rx="30" fill="#3f7fd9"/>` +
      `<circle r="58" fill="#f8d2a8"/><path d="M-62 -10 q62 -100 124 0 z" fill="#9aa5b1" stroke="#5d6873" stroke-width="5"/>` +
      `<circle cx="-22" cy="-6" r="7" fill="#3d2b1f"/><circle cx="22" cy="-6" r="7" fill="#3d2b1f"/>${mouth}${tears}</g>`
    )
  }
}

/** a thrower on the wall: its arm swings from behind to the front over the frames */
function thrower(colour: string, i: number, failed: boolean): Draw {
  return (w, h) => {
    // Degrees grow clockwise and 0 points the arm to the right, turning about the shoulder at (30,
    // 0). A good throw starts at -120 and reaches 0 at frame 3; a failed one starts at 40 and
    // hangs straight down at frame 2.
    const angle = failed ? 40 + i * 25 : -120 + i * 40
    return (
      `<g transform="translate(${w / 2} ${h * 0.55})"><rect x="-40" y="-10" width="80" height="${h * 0.4}" rx="24" fill="${colour}"/>` +
      `<circle cy="-50" r="46" fill="#f8d2a8"/><circle cx="-15" cy="-55" r="6" fill="#3d2b1f"/><circle cx="15" cy="-55" r="6" fill="#3d2b1f"/>` +
      `<g transform="rotate(${angle} 30 0)"><rect x="24" y="-8" width="70" height="18" rx="9" fill="#f8d2a8"/></g>` +
      (failed ? `<path d="M-20 -20 q20 -12 40 0" stroke="#3d2b1f" stroke-width="4" fill="none"/>` : '') +
      `</g>`
    )
  }
}

/** a round monster; `dead` frames squash it and turn its eyes to crosses */
function monster(colour: string, i: number, dead: boolean): Draw {
  return (w, h) => {
    // A dead frame loses 18% of its height per step: frame 2 gives 0.64, frame 5 gives 0.1. From
    // frame 6 the factor is negative and would flip the drawing, so dead frames have to stay at 5
    // or below.
    const squash = dead ? 1 - i * 0.18 : 1
    // The feet move by opposite amounts around frame 2, where the step is 0.
    const step = dead ? 0 : (i - 2) * 10
    const eyes = dead
      ? `<path d="M-30 -20 l16 16 m0 -16 l-16 16 M14 -20 l16 16 m0 -16 l-16 16" stroke="#222" stroke-width="5"/>`
      : `<circle cx="-20" cy="-12" r="14" fill="#fff"/><circle cx="20" cy="-12" r="14" fill="#fff"/><circle cx="-24" cy="-12" r="6" fill="#222"/><circle cx="16" cy="-12" r="6" fill="#222"/>`
    // Transforms apply from right to left: lift by 0.4h, scale, then move to the ground line at
    // 0.92h. The ground line therefore stays put, and a squashed body sinks onto it instead of
    // shrinking around its own middle.
    return (
      `<g transform="translate(${w / 2} ${h * 0.92}) scale(1 ${squash}) translate(0 ${-h * 0.4})">` +
      `<rect x="${-34 + step}" y="${h * 0.25}" width="22" height="30" rx="8" fill="${colour}"/><rect x="${12 - step}" y="${h * 0.25}" width="22" height="30" rx="8" fill="${colour}"/>` +
      `<ellipse rx="${w * 0.4}" ry="${h * 0.36}" fill="${colour}"/><path d="M-30 -${h * 0.32} l10 -24 l10 22 M10 -${h * 0.32} l10 -24 l10 22" fill="${colour}"/>` +
      `${eyes}<path d="M-18 22 q18 14 36 0" stroke="#222" stroke-width="5" fill="#fff"/></g>`
    )
  }
}

function explosion(i: number): Draw {
  return (w, h) => {
    // Frame 5 fills the shorter side, since 0.3 + 5 * 0.14 = 1. By then the outer disc has faded
    // to 0.35, while the yellow core stays opaque.
    const r = (Math.min(w, h) / 2) * (0.3 + i * 0.14)
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#ff8c1a" opacity="${1.1 - i * 0.15}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.6}" fill="#ffe066"/>`
  }
}

/**
 * Only digits may stand between the prefix and .png: ui/boom3.png gives 3, no digits give 0, and
 * other text gives NaN, which would go straight into the SVG numbers.
 */
const numbered = (name: string, prefix: string) => Number(name.slice(prefix.length).replace(/\.png$/, ''))

/**
 * Picks a drawing for an asset name but doesn't run it; the size comes later, when the caller
 * calls the result. Exact names are tried first, then the numbered families, and a name that fits
 * none gives undefined.
 */
export function castleArt(name: string): Draw | undefined {
  const fixed: Record<string, Draw> = {
    'ui/bg.jpg': sky,
    'ui/wall.png': wall,
    'ui/road.png': road,
    'ui/bomb.png': bomb,
    'ui/stone.png': stone,
    'ui/love_1.png': heart,
    'ui/choose.png': plate,
  }
  if (fixed[name]) return fixed[name]
  for (const mood of ['normal', 'laugh', 'cry'] as const)
    if (name.startsWith(`ui/${mood}`)) return keeper(mood, numbered(name, `ui/${mood}`))
  const frame = /^ui\/([1-4])-(\d+)\.png$/.exec(name)
  if (frame) {
    // Kinds 1 and 2 share one colour, 3 and 4 the other, and the even kinds are failed throws.
    // Kind 4 takes 5 off its frame number, so ui/4-6.png is drawn as failed frame 1, with the arm
    // at 65 degrees.
    const [kind, i] = [Number(frame[1]), Number(frame[2])]
    return thrower(kind <= 2 ? '#e85d3a' : '#8a5cd6', kind === 4 ? i - 5 : i, kind === 2 || kind === 4)
  }
  const beast = /^ui\/(green|purple)_(move|dead)(\d)\.png$/.exec(name)
  if (beast)
    return monster(beast[1] === 'green' ? '#5bc85b' : '#a05cd6', Number(beast[3]), beast[2] === 'dead')
  if (name.startsWith('ui/boom')) return explosion(numbered(name, 'ui/boom'))
  return undefined
}
