/** Our own drawings of the baby game: a nursery, its furniture layer and the baby's frames. */

type Draw = (w: number, h: number) => string

const SKIN = '#ffd9b8'
const INK = '#6b3d2a'

interface BabyPose {
  /** arm angles in degrees, 0 down, 90 sideways */
  arms: [number, number]
  /**
   * Shift along y in grid units; negative values lift the baby.
   */
  bob: number
  mouth: 'smile' | 'open' | 'o'
  eyesClosed?: boolean
  /**
   * Progress of the bottle towards the mouth, 0 to 1. Leaving it out draws no bottle, whereas 0
   * draws one at its starting place.
   */
  bottle?: number
  /**
   * Tilt in degrees around the point (80, 150), positive clockwise; 0 when left out.
   */
  turn?: number
}

/** the baby in a 160 x 190 box */
function baby(pose: BabyPose): string {
  const [left, right] = pose.arms
  // The arm hangs straight down and turns around the shoulder at (x, 112). `side` mirrors the
  // angle, so 90 points outwards on both sides: rotate(90) for the arm at x 50, rotate(-90) for
  // the one at 110.
  const arm = (x: number, angle: number, side: 1 | -1) =>
    `<g transform="rotate(${side * angle} ${x} 112)"><rect x="${x - 9}" y="108" width="18" height="46" rx="9" fill="#7cc6f2"/>` +
    `<circle cx="${x}" cy="156" r="11" fill="${SKIN}"/></g>`
  const mouth = {
    smile: `<path d="M70 82 Q80 92 90 82" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    open: `<ellipse cx="80" cy="85" rx="9" ry="7" fill="#c2455a"/>`,
    o: `<circle cx="80" cy="85" r="5" fill="#c2455a"/>`,
  }[pose.mouth]
  const eyes = pose.eyesClosed
    ? `<path d="M58 66 q6 5 12 0 M90 66 q6 5 12 0" stroke="${INK}" stroke-width="4" fill="none"/>`
    : `<circle cx="64" cy="66" r="6" fill="${INK}"/><circle cx="96" cy="66" r="6" fill="${INK}"/>` +
      `<circle cx="66" cy="64" r="2" fill="#fff"/><circle cx="98" cy="64" r="2" fill="#fff"/>`
  // At 0 the bottle sits at (104, 100) turned by -40 degrees, at 1 at (86, 88) turned by -60,
  // close to the mouth near (80, 85).
  const bottle =
    pose.bottle === undefined
      ? ''
      : `<g transform="translate(${104 - pose.bottle * 18} ${100 - pose.bottle * 12}) rotate(${-40 - pose.bottle * 20})">` +
        `<rect x="0" y="0" width="20" height="38" rx="6" fill="#fff" stroke="#9ad0ec" stroke-width="3"/>` +
        `<rect x="2" y="16" width="16" height="20" rx="4" fill="#fff3c4"/><rect x="5" y="-10" width="10" height="12" rx="5" fill="#f7a8b8"/></g>`
  // Later shapes cover earlier ones: the arms come before the body so their shoulders are hidden,
  // and the bottle comes last so it lies over the face. The shadow is inside the moving group and
  // so follows the bob and the turn.
  return (
    `<g transform="translate(0 ${pose.bob}) rotate(${pose.turn ?? 0} 80 150)">` +
    `<ellipse cx="80" cy="186" rx="46" ry="6" fill="#000" fill-opacity="0.12"/>` +
    `<rect x="56" y="150" width="20" height="34" rx="10" fill="#5aaee0"/><rect x="84" y="150" width="20" height="34" rx="10" fill="#5aaee0"/>` +
    arm(50, left, 1) +
    arm(110, right, -1) +
    `<rect x="46" y="100" width="68" height="66" rx="30" fill="#7cc6f2"/><circle cx="80" cy="126" r="8" fill="#fff" fill-opacity="0.8"/>` +
    `<circle cx="80" cy="70" r="40" fill="${SKIN}"/><circle cx="42" cy="72" r="9" fill="${SKIN}"/><circle cx="118" cy="72" r="9" fill="${SKIN}"/>` +
    `<path d="M70 34 q10 -14 18 -2 q-8 -4 -10 6" fill="#b8733f"/>` +
    eyes +
    `<circle cx="56" cy="80" r="7" fill="#ff9aa8" fill-opacity="0.6"/><circle cx="104" cy="80" r="7" fill="#ff9aa8" fill-opacity="0.6"/>` +
    mouth +
    bottle +
    `</g>`
  )
}

/**
 * Ten points, 36 degrees apart and starting at the top, alternate between the full radius and 0.45
 * of it, which makes five spikes. For x 60, y 40 and r 16 the first point is 60.0,24.0.
 */
const star = (x: number, y: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const d = i % 2 ? r * 0.45 : r
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="#fff" stroke-width="2"/>`
}

/** the big reward frames: the baby at 2.5 times in a 440 x 520 box with its party */
function party(k: number, pose: BabyPose, extras: string): string {
  // Scaled by 2.5 the baby's box is 400 x 475. The offset centres it across the 440 and ends it at
  // the bottom of the 520. The extras come first, so the baby is drawn over them.
  return `${extras}<g transform="translate(20 45) scale(2.5)">${baby(pose)}</g>`
}

/**
 * One full swing takes six frames: 0 at frame 0, about 0.87 at frames 1 and 2, 0 again at 3, and
 * about -0.87 at 4 and 5. Frame 6 would match frame 0, so six frames loop without a jump.
 */
const wave = (i: number) => Math.sin((i / 6) * Math.PI * 2)

/**
 * Prefixes 0- to 2- return drawings on the 160 x 190 grid, the others on 440 x 520. babyArt picks
 * its scale by the same split, so the two must change together. A prefix not tested here ends in
 * the crown dance, which babyArt's pattern limits to 5-.
 */
function frame(prefix: string, i: number): string {
  if (prefix === '0-')
    return `<g opacity="${0.75 + i * 0.05}">${baby({ arms: [20, 60 + 50 * wave(i)], bob: -i * 2, mouth: 'smile' })}</g>`
  // The eyes close in frame 5 alone, which reads as a blink once per loop.
  if (prefix === '1-') return baby({ arms: [12, 12], bob: 3 * wave(i), mouth: 'smile', eyesClosed: i === 5 })
  // The bottle moves a quarter of the way per frame, arrives at frame 4 and is held there by
  // Math.min. The mouth alternates between its two open shapes.
  if (prefix === '2-')
    return baby({ arms: [20, 70], bob: 0, mouth: i % 2 ? 'open' : 'o', bottle: Math.min(1, i / 4) })
  const colours = ['#ff6b6b', '#ffd93d', '#6bcb77', '#4d96ff', '#c77dff']
  // The positions come from fixed steps and remainders, so they look scattered but are the same on
  // every run. Star 2 in frame 1 lands at x 60 + 165 = 225 and y 40 + 143 = 183. Centres stay
  // within 60 to 379 across and 40 to 239 down.
  const stars = Array.from({ length: 6 }, (_, s) =>
    star(
      60 + ((s * 71 + i * 23) % 320),
      40 + ((s * 53 + i * 37) % 200),
      16 + (s % 3) * 6,
      colours[(s + i) % 5],
    ),
  ).join('')
  // The arms swing in opposite directions: about 146 and 94 degrees in frame 1. Taking the
  // absolute value of the wave gives two hops per loop, both upwards.
  if (prefix === '3-')
    return party(
      i,
      {
        arms: [120 + 30 * wave(i), 120 - 30 * wave(i)],
        bob: -8 * Math.abs(wave(i)),
        mouth: 'open',
        turn: 8 * wave(i),
      },
      stars,
    )
  if (prefix === '4-') {
    // Three balloons at x 110, 220 and 330 climb 4 units per frame, while their strings stay tied
    // at (220, 330). Each string is drawn before its balloon, which hides the upper end.
    const balloons = colours
      .slice(0, 3)
      .map(
        (c, b) =>
          `<line x1="${110 + b * 110}" y1="${150 - i * 4}" x2="220" y2="330" stroke="#888" stroke-width="2"/><ellipse cx="${110 + b * 110}" cy="${110 - i * 4}" rx="38" ry="46" fill="${c}"/>`,
      )
      .join('')
    return party(i, { arms: [150, 150], bob: -14 * Math.abs(wave(i)), mouth: 'smile' }, balloons)
  }
  // Centred at x 220 like the baby. Its base stays at y 92 or higher, while the upright head
  // begins at 45 + 30 * 2.5 = 120, so the crown floats above it.
  const crown = `<g transform="translate(220 ${92 - 4 * Math.abs(wave(i))})"><polygon points="-50,0 -50,-50 -25,-22 0,-60 25,-22 50,-50 50,0" fill="#ffd93d" stroke="#e0a800" stroke-width="4"/></g>`
  return party(i, { arms: [140 + 20 * wave(i), 60], bob: 0, mouth: 'open', turn: 5 * wave(i) }, stars + crown)
}

const nursery: Draw = (w, h) => {
  // Three rows of 20 stars. As 97 and 20 share no factor, each row uses every column once in a
  // mixed order: star 21 goes to column 17 of the second row.
  const dots = Array.from({ length: 60 }, (_, i) =>
    star(((i * 97) % 20) * (w / 20) + 40, (Math.floor(i / 20) * h) / 5 + 60 + (i % 3) * 30, 10, '#fff6d6'),
  ).join('')
  // Each flag takes a sixteenth of the width less 10 units on either side, so neighbours are 20
  // apart; the four colours repeat.
  const flags = Array.from({ length: 16 }, (_, i) => {
    const x = (w / 16) * i
    return `<polygon points="${x + 10},40 ${x + w / 16 - 10},40 ${x + w / 32},110" fill="${['#ff8fa3', '#ffd166', '#8ecae6', '#95d5b2'][i % 4]}"/>`
  }).join('')
  // Painted from back to front: wall and stars, window with clouds and its bar, bunting, then the
  // floor with its boards. The last strip starts at 0.71 of the height, just above the floor at
  // 0.72, and covers the seam.
  return (
    `<rect width="${w}" height="${h}" fill="#ffe8c2"/>${dots}` +
    `<rect x="${w * 0.62}" y="${h * 0.16}" width="${w * 0.22}" height="${h * 0.34}" rx="20" fill="#bde0fe" stroke="#fff" stroke-width="18"/>` +
    `<ellipse cx="${w * 0.69}" cy="${h * 0.3}" rx="70" ry="30" fill="#fff"/><ellipse cx="${w * 0.78}" cy="${h * 0.4}" rx="50" ry="22" fill="#fff"/>` +
    `<line x1="${w * 0.73}" y1="${h * 0.16}" x2="${w * 0.73}" y2="${h * 0.5}" stroke="#fff" stroke-width="12"/>` +
    `<path d="M0 40 Q${w / 2} 90 ${w} 40" stroke="#d4a373" stroke-width="4" fill="none"/>${flags}` +
    `<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#e9c46a"/>` +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<line x1="${(w / 12) * i}" y1="${h * 0.72}" x2="${(w / 12) * i - 120}" y2="${h}" stroke="#d4a35a" stroke-width="4"/>`,
    ).join('') +
    `<rect y="${h * 0.71}" width="${w}" height="14" fill="#c98f4a"/>`
  )
}

/**
 * No background is painted, just the separate pieces. The rug grows with the picture, but crib and
 * shelf have fixed sizes and only their positions scale: the 260 wide shelf at 0.82 of the width
 * fits from a width of about 1445.
 */
const furniture: Draw = (w, h) =>
  `<ellipse cx="${w / 2}" cy="${h * 0.76}" rx="${w * 0.22}" ry="${h * 0.07}" fill="#ffafcc" stroke="#fff" stroke-width="8"/>` +
  // crib
  `<g transform="translate(${w * 0.05} ${h * 0.36})"><rect width="360" height="300" rx="20" fill="none" stroke="#fff" stroke-width="16"/>` +
  Array.from(
    { length: 9 },
    (_, i) => `<rect x="${30 + i * 36}" y="20" width="12" height="260" rx="6" fill="#fff"/>`,
  ).join('') +
  `<rect x="10" y="200" width="340" height="60" rx="14" fill="#a2d2ff"/><rect x="-10" y="-10" width="26" height="340" rx="10" fill="#f4a261"/><rect x="344" y="-10" width="26" height="340" rx="10" fill="#f4a261"/></g>` +
  // shelf with toys
  `<g transform="translate(${w * 0.82} ${h * 0.5})"><rect width="260" height="230" rx="14" fill="#f4a261"/><rect x="16" y="16" width="228" height="90" fill="#ffe8c2"/><rect x="16" y="124" width="228" height="90" fill="#ffe8c2"/>` +
  `<rect x="30" y="50" width="50" height="56" fill="#ef476f"/><rect x="90" y="60" width="46" height="46" fill="#06d6a0"/><circle cx="190" cy="80" r="26" fill="#118ab2"/>` +
  `<circle cx="70" cy="180" r="30" fill="#b5835a"/><circle cx="50" cy="150" r="12" fill="#b5835a"/><circle cx="90" cy="150" r="12" fill="#b5835a"/><circle cx="170" cy="180" r="30" fill="#ffd166"/></g>`

export const BABY_ART: Record<string, Draw> = {
  'ui/bg.jpg': nursery,
  'ui/sz.png': furniture,
  'ui/6-1.png': (w, h) =>
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="40" fill="#fff" stroke="#ff8fa3" stroke-width="8"/>` +
    `<circle cx="24" cy="24" r="8" fill="#ffd166"/><circle cx="${w - 24}" cy="24" r="8" fill="#8ecae6"/>`,
}

/** the numbered frames: start 0-, rest 1-, eating 2-, dances 3- to 5- */
export function babyArt(name: string): Draw | undefined {
  // The prefix keeps its hyphen: 'ui/3-12.png' gives '3-' and '12'. 'ui/6-1.png' falls outside 0
  // to 5 and is therefore looked up in the table below.
  const match = /^ui\/([0-5]-)(\d+)\.png$/.exec(name)
  if (match) {
    const [, prefix, number] = match
    // drawn on a 160 x 190 grid, fitted to the picture's size
    return (w, h) => {
      // Width and height are scaled separately, so a picture with other proportions is stretched.
      // A 3- frame of 220 x 260 gets 0.5 both ways.
      const [gw, gh] = ['3-', '4-', '5-'].includes(prefix) ? [440, 520] : [160, 190]
      return `<g transform="scale(${w / gw} ${h / gh})">${frame(prefix, Number(number))}</g>`
    }
  }
  return BABY_ART[name]
}
