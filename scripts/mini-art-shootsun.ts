/** Our own drawings of the archer game: a scorched land under ten suns, the five story panels, the archer. */

type Draw = (w: number, h: number) => string

/**
 * The fill `url(#fs)` in `sky` and `panel` refers to this id, so the definition has to be in the
 * same drawing and the id has to change in all three places at once.
 */
const FIRE_SKY =
  `<defs><linearGradient id="fs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a1a"/>` +
  `<stop offset="0.55" stop-color="#ffb347"/><stop offset="1" stop-color="#ffe29a"/></linearGradient></defs>`

/** cracked yellow earth with brown mountains on the horizon */
function land(w: number, h: number, top = 0.62): string {
  // `top` is the horizon as a share of the height; the panels pass their own to show more or less
  // ground. At 1080 the default puts it at 669.6.
  const y = h * top
  const cracks = Array.from({ length: 14 }, (_, i) => {
    const x = (w / 14) * i + 40
    // The remainder, 0 to 4, picks one of five depths so that the cracks don't line up. For i = 1
    // it is 53 % 5 = 3, which at 1080 gives 60 + 3 * 330.4 / 5, about 258 below the horizon.
    const cy = y + 60 + (((i * 53) % 5) * (h - y - 80)) / 5
    return `<path d="M${x} ${cy} l30 18 l-12 26 l34 14 m-22 -40 l40 -10" stroke="#8a5a2b" stroke-width="4" fill="none"/>`
  }).join('')
  // The peaks rise by fixed pixels, up to 210 above the horizon, while their x follows the width.
  // The range closes along the horizon, where the ground begins.
  return (
    `<path d="M0 ${y} L${w * 0.12} ${y - 150} L${w * 0.24} ${y - 40} L${w * 0.38} ${y - 210} L${w * 0.55} ${y - 30} ` +
    `L${w * 0.7} ${y - 170} L${w * 0.86} ${y - 60} L${w} ${y - 140} V${y}Z" fill="#b5651d"/>` +
    `<rect y="${y}" width="${w}" height="${h - y}" fill="#e0b36a"/>${cracks}`
  )
}

const sky: Draw = (w, h) => `${FIRE_SKY}<rect width="${w}" height="${h}" fill="url(#fs)"/>${land(w, h)}`

/** a round sun with a face, its rays turned by the frame */
function sunBody(cx: number, cy: number, r: number, turn: number, mood: 'smile' | 'smug' = 'smile'): string {
  // Rays stand 30 degrees apart, so a turn of 30 looks the same as none. They end at 1.5 times r,
  // which is the room a caller has to leave around the sun, plus a little for the round caps.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = ((i * 30 + turn) * Math.PI) / 180
    const [x1, y1, x2, y2] = [
      Math.cos(a) * r * 1.1,
      Math.sin(a) * r * 1.1,
      Math.cos(a) * r * 1.5,
      Math.sin(a) * r * 1.5,
    ]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#ff9f1c" stroke-width="${r * 0.16}" stroke-linecap="round"/>`
  }).join('')
  // The smug mouth ends 0.1 r higher than it starts, which makes it lopsided; for r = 100 it goes
  // from y 30 to y 20. The minus sign is written in front of the number, so r has to be positive.
  const mouth =
    mood === 'smug'
      ? `<path d="M${-r * 0.35} ${r * 0.3} q${r * 0.35} ${r * 0.25} ${r * 0.7} -${r * 0.1}" stroke="#b23a00" stroke-width="${r * 0.08}" fill="none"/>`
      : `<path d="M${-r * 0.35} ${r * 0.25} q${r * 0.35} ${r * 0.35} ${r * 0.7} 0" stroke="#b23a00" stroke-width="${r * 0.08}" fill="none"/>`
  return (
    `<g transform="translate(${cx} ${cy})">${rays}<circle r="${r}" fill="#ffd23f" stroke="#ff8c1a" stroke-width="${r * 0.08}"/>` +
    `<circle cx="${-r * 0.32}" cy="${-r * 0.15}" r="${r * 0.09}" fill="#b23a00"/><circle cx="${r * 0.32}" cy="${-r * 0.15}" r="${r * 0.09}" fill="#b23a00"/>` +
    `<circle cx="${-r * 0.55}" cy="${r * 0.15}" r="${r * 0.12}" fill="#ff7b54" opacity="0.6"/><circle cx="${r * 0.55}" cy="${r * 0.15}" r="${r * 0.12}" fill="#ff7b54" opacity="0.6"/>${mouth}</g>`
  )
}

/**
 * With a radius of 0.3 w the rays reach 0.45 w from the centre, inside the half width of 0.5 w. A
 * frame turns them by 8 degrees.
 */
const sun =
  (i: number): Draw =>
  (w, h) =>
    sunBody(w / 2, h / 2, w * 0.3, i * 8)

/** the hit sun: the arrow strikes, the sun flashes and bursts into sparks that fly off and fade */
const hit =
  (i: number): Draw =>
  (w, h) => {
    const [cx, cy] = [w / 2, h / 2]
    // Frame 1 shows the whole sun with the arrow just arriving; the other frames show the burst.
    if (i === 1)
      return (
        sunBody(cx, cy, w * 0.3, 0, 'smug') +
        `<line x1="${w * 0.1}" y1="${h * 0.95}" x2="${cx}" y2="${cy + w * 0.1}" stroke="#6b3e1f" stroke-width="8"/>` +
        `<path d="M${cx - 14} ${cy + w * 0.1 + 4} l14 -22 l10 24z" fill="#ccc"/>`
      )
    // The sparks move outwards by 0.08 w per frame: 0.28 w at frame 2, 0.52 w at frame 5. They
    // also turn by 7 degrees a frame, so they don't fly in a straight line.
    const spread = w * (0.12 + i * 0.08)
    const sparks = Array.from({ length: 12 }, (_, k) => {
      const a = ((k * 30 + i * 7) * Math.PI) / 180
      const [x, y] = [cx + Math.cos(a) * spread, cy + Math.sin(a) * spread]
      return `<path d="M${x} ${y - 14} l5 9 l10 5 l-10 5 l-5 9 l-5 -9 l-10 -5 l10 -5z" fill="${k % 2 ? '#fff3b0' : '#ff9f1c'}"/>`
    }).join('')
    // These falling values suit frames 2 to 5. Opacity goes from 0.75 to 0.15 and the inner radius
    // from 0.17 w to 0.035 w; a longer burst needs gentler steps, since that radius drops below
    // zero at frame 6.
    return (
      `<g opacity="${1.15 - i * 0.2}"><circle cx="${cx}" cy="${cy}" r="${w * (0.34 - i * 0.05)}" fill="#fff3b0"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${w * (0.26 - i * 0.045)}" fill="#ffd23f"/>${sparks}</g>`
    )
  }

/** the big sun that laughs at a wrong answer, its heat pouring down */
const bigSun =
  (i: number): Draw =>
  (w, h) => {
    // The beams run from 0.9 w down to h, so the drawing has to be taller than that. Their feet
    // spread by 3 on both sides per frame, and the opacity cycles through 0.25, 0.35 and 0.45.
    const beams = [0.2, 0.5, 0.8]
      .map(
        (x) =>
          `<path d="M${w * x - 20} ${w * 0.9} L${w * x - 50 - i * 3} ${h} H${w * x + 50 + i * 3} L${w * x + 20} ${w * 0.9}Z" fill="#ffb347" opacity="${0.25 + (i % 3) * 0.1}"/>`,
      )
      .join('')
    // The sun's y comes from the width, not the height, which keeps it at the top of a tall
    // drawing. It is painted after the beams to cover their upper ends.
    return beams + sunBody(w / 2, w / 2, w * (0.3 + (i % 2) * 0.02), i * 6, 'smug')
  }

type Pose = 'idle' | 'draw' | 'cheer' | 'fail'

/** the archer in a red tunic with a great bow */
function archer(pose: Pose, i: number): Draw {
  // The origin is on the ground between the feet and y is negative upwards, so a body part keeps
  // its place whatever the canvas height.
  return (w, h) => {
    const bob = (i % 2) * 6
    // The string is pulled 12 further per frame and stops at 48 from frame 4 on.
    const pull = pose === 'draw' ? Math.min(i, 4) * 12 : 0
    // Degrees around the shoulder at (30, -180); negative raises the arm. Cheering lifts it by 4
    // more per frame, to -70 at frame 5. The bow is in the same group and turns with it.
    const arm = pose === 'cheer' ? -50 - i * 4 : pose === 'fail' ? 30 : -10
    // Up to frame 4 the arrow's tail follows the pull, from x 138 at frame 1 to 102 at frame 4.
    // From frame 5 it is in flight, 60 higher per frame. It is drawn outside the arm's group, so
    // the arm's rotation doesn't touch it.
    const arrow =
      pose === 'draw' && i >= 5
        ? `<line x1="200" y1="${-330 - (i - 4) * 60}" x2="230" y2="${-420 - (i - 4) * 60}" stroke="#6b3e1f" stroke-width="6"/>`
        : pose === 'draw'
          ? `<line x1="${150 - pull}" y1="-200" x2="230" y2="-290" stroke="#6b3e1f" stroke-width="6"/>`
          : ''
    const face =
      pose === 'fail'
        ? `<path d="M-14 -252 q8 -6 16 0 M14 -252 q8 -6 16 0" stroke="#3d2b1f" stroke-width="4" fill="none"/><path d="M-4 -228 q10 -8 20 0" stroke="#3d2b1f" stroke-width="4" fill="none"/><path d="M34 -262 q6 12 0 18" fill="#7fd3ff"/>`
        : `<circle cx="-6" cy="-252" r="5" fill="#3d2b1f"/><circle cx="20" cy="-252" r="5" fill="#3d2b1f"/><path d="M-4 -234 q12 12 24 0" stroke="#3d2b1f" stroke-width="4" fill="#c2455a"/>`
    return (
      `<g transform="translate(${w / 2 - 20} ${h - 10 + bob})">` +
      `<ellipse rx="90" ry="12" fill="#000" fill-opacity="0.2"/>` +
      `<rect x="-34" y="-110" width="26" height="110" rx="10" fill="#7a4a24"/><rect x="8" y="-110" width="26" height="110" rx="10" fill="#7a4a24"/>` +
      `<path d="M-50 -100 L-40 -200 H40 L50 -100Z" fill="#d7263d"/><rect x="-44" y="-150" width="88" height="12" fill="#ffd23f"/>` +
      `<circle cx="6" cy="-245" r="40" fill="#f1c27d"/><path d="M-34 -262 q40 -50 80 0 q-40 -20 -80 0" fill="#222"/>` +
      `<rect x="-6" y="-300" width="24" height="16" rx="6" fill="#222"/>${face}` +
      `<g transform="rotate(${arm} 30 -180)"><rect x="28" y="-190" width="90" height="18" rx="9" fill="#f1c27d"/>` +
      `<path d="M120 -300 q60 110 0 220" stroke="#8b5a2b" stroke-width="10" fill="none"/>` +
      `<line x1="120" y1="-300" x2="${120 - pull}" y2="-190" stroke="#eee" stroke-width="3"/><line x1="${120 - pull}" y1="-190" x2="120" y2="-80" stroke="#eee" stroke-width="3"/></g>` +
      `${arrow}</g>`
    )
  }
}

/** panel n of the legend, 1920 x 1080, its caption space left at the bottom */
function panel(n: number): Draw {
  return (w, h) => {
    // Fixed pixels that rely on a width of 1920: the tenth sun is centred at 160 + 9 * 175 = 1735.
    // Rows and radii repeat at different rates, 3 and 4, to look irregular.
    const tenSuns = Array.from({ length: 10 }, (_, k) =>
      sunBody(160 + k * 175, 140 + (k % 3) * 110, 55 + (k % 4) * 8, k * 9),
    ).join('')
    // The sad mouth starts 8 lower and bends the other way, so the curve stays at about the same
    // height on the face.
    const person = (x: number, sad: boolean) =>
      `<g transform="translate(${x} ${h * 0.8})"><circle cy="-120" r="30" fill="#f1c27d"/><path d="M-30 -90 h60 l10 90 h-80z" fill="#4f7cac"/>` +
      `<path d="M-12 ${sad ? -104 : -112} q12 ${sad ? -10 : 10} 24 0" stroke="#3d2b1f" stroke-width="4" fill="none"/></g>`
    const withered = Array.from(
      { length: 8 },
      (_, k) =>
        `<path d="M${300 + k * 180} ${h * 0.86} q-10 -60 20 -110 q-30 20 -50 0" stroke="#8a6d3b" stroke-width="6" fill="none"/>`,
    ).join('')
    const frame = `<rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="30" fill="none" stroke="#fff3d6" stroke-width="10"/>`
    const shade = `<rect y="${h - 170}" width="${w}" height="170" fill="#3d1f0a" opacity="0.55"/>`
    const base = `${FIRE_SKY}<rect width="${w}" height="${h}" fill="url(#fs)"/>`
    if (n === 1)
      return (
        base +
        land(w, h, 0.7) +
        tenSuns +
        person(700, false) +
        person(820, false) +
        person(1000, false) +
        shade +
        frame
      )
    if (n === 2)
      return base + land(w, h, 0.6) + withered + person(600, true) + person(1300, true) + shade + frame
    // Panel 3 shows the land alone, without people and without the dark caption strip.
    if (n === 3) return base + land(w, h, 0.55) + tenSuns + withered + frame
    // From here on it is the mountain scene: n = 5 gets the shot and the falling suns, any other
    // number the waiting archer.
    const peak = `<path d="M${w * 0.35} ${h} L${w * 0.62} ${h * 0.42} L${w * 0.9} ${h}Z" fill="#8b4513"/><path d="M${w * 0.56} ${h * 0.5} L${w * 0.62} ${h * 0.42} L${w * 0.68} ${h * 0.5}Z" fill="#fff3d6"/>`
    // `archer` returns a drawing function, which is called at once with its own 280 x 320 canvas
    // and then moved so that its lower edge meets the mountain top. Pose 'draw' at frame 6 has the
    // arrow already in the air.
    const hero = `<g transform="translate(${w * 0.62 - 150} ${h * 0.42 - 320})">${archer(n === 5 ? 'draw' : 'idle', n === 5 ? 6 : 1)(280, 320)}</g>`
    const falling =
      n === 5
        ? Array.from(
            { length: 4 },
            (_, k) => `<g opacity="0.7">${sunBody(300 + k * 300, 420 + k * 90, 40, k * 20, 'smug')}</g>`,
          ).join('')
        : ''
    // Order matters: the mountain covers land and suns, the archer stands in front of it, and
    // strip and frame come last.
    return (
      base +
      land(w, h, 0.78) +
      tenSuns.slice(0, n === 5 ? tenSuns.length : undefined) +
      falling +
      peak +
      hero +
      shade +
      frame
    )
  }
}

/**
 * The corner radius is half the height of the inner rectangle, (h - 6) / 2, which makes the ends
 * round.
 */
const skip: Draw = (w, h) =>
  `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${h / 2 - 3}" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="4"/>` +
  `<text x="${w * 0.42}" y="${h * 0.64}" font-family="sans-serif" font-size="${h * 0.42}" text-anchor="middle" fill="#fff">跳过</text>` +
  `<path d="M${w * 0.7} ${h * 0.32} l${h * 0.22} ${h * 0.18} l-${h * 0.22} ${h * 0.18}z M${w * 0.8} ${h * 0.32} l${h * 0.22} ${h * 0.18} l-${h * 0.22} ${h * 0.18}z" fill="#fff"/>`

const plaque: Draw = (w, h) =>
  `<rect x="6" y="10" width="${w - 12}" height="${h - 20}" rx="40" fill="#c0392b" stroke="#ffd23f" stroke-width="8"/>` +
  `<rect x="24" y="24" width="${w - 48}" height="${h * 0.3}" rx="24" fill="#fff" opacity="0.2"/>`

/**
 * Cuts off the prefix and the extension and reads what is left: 'ui/hit_3.png' gives 3. Anything
 * but a number in between gives NaN, which would end up in the coordinates.
 */
const numbered = (name: string, prefix: string) =>
  Number(name.slice(prefix.length).replace(/\.(png|jpg)$/, ''))

export function shootsunArt(name: string): Draw | undefined {
  const fixed: Record<string, Draw> = { 'ui/bg.jpg': sky, 'ui/btn_skip.png': skip, 'ui/ansImg.png': plaque }
  if (fixed[name]) return fixed[name]
  // `panel`, `sun`, `hit` and `bigSun` already take just a number; `archer` also needs its pose,
  // hence the small wrappers.
  const kinds: [string, (i: number) => Draw][] = [
    ['ui/start_', panel],
    ['ui/sun_', sun],
    ['ui/hit_', hit],
    ['ui/wrong_', bigSun],
    ['ui/spirit_', (i) => archer('idle', i)],
    ['ui/shoot_', (i) => archer('draw', i)],
    ['ui/cheer_', (i) => archer('cheer', i)],
    ['ui/fail_', (i) => archer('fail', i)],
  ]
  // No prefix here is the start of another, so the order of the list doesn't matter. Keep it so
  // when adding one, because the first match wins.
  for (const [prefix, draw] of kinds) if (name.startsWith(prefix)) return draw(numbered(name, prefix))
  return undefined
}
