/** Our own drawings of the fireworks game: a night sky over the town, four launch stands, rockets and bursts. */

type Draw = (w: number, h: number) => string

const night: Draw = (w, h) => {
  const stars = Array.from({ length: 70 }, (_, k) => {
    // Multiplying and taking the remainder scatters the stars without random numbers, so the same
    // size gives the same sky every time. With w = 1000, star 3 lands at x = 1191 % 1000 = 191.
    const [x, y] = [(k * 397) % w, ((k * 211) % (h * 0.6)) + 10]
    return `<circle cx="${x}" cy="${y}" r="${2 + (k % 3)}" fill="#fff" opacity="${0.5 + (k % 4) * 0.12}"/>`
  }).join('')
  const town = Array.from({ length: 16 }, (_, k) => {
    const bw = w / 16
    // Heights run through 120, 255, 165, 300 and 210, then repeat every five houses.
    const bh = 120 + ((k * 73) % 5) * 45
    // The windows have fixed sizes and end 110 units into the house, so they stay on its wall when
    // w is at least 1856.
    const lights = Array.from(
      { length: 3 },
      (_, j) =>
        `<rect x="${k * bw + 20 + j * 36}" y="${h - bh + 30}" width="18" height="24" fill="#ffd166"/>`,
    ).join('')
    return `<rect x="${k * bw}" y="${h - bh}" width="${bw - 6}" height="${bh}" fill="#22223b"/>${lights}`
  }).join('')
  // The second disc, in a night colour and moved up and right, bites into the first and leaves a
  // crescent moon. The town comes last, to hide stars behind the houses.
  return (
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#10002b"/>` +
    `<stop offset="0.7" stop-color="#3c096c"/><stop offset="1" stop-color="#7b2cbf"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#n)"/>${stars}<circle cx="${w * 0.85}" cy="${h * 0.14}" r="70" fill="#fff3b0"/>` +
    `<circle cx="${w * 0.85 + 26}" cy="${h * 0.14 - 14}" r="62" fill="#240046"/>${town}`
  )
}

const heart: Draw = (w, h) =>
  `<path d="M${w / 2} ${h * 0.9} L${w * 0.08} ${h * 0.42} A${w * 0.22} ${w * 0.22} 0 0 1 ${w / 2} ${h * 0.25} A${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.92} ${h * 0.42}Z" fill="#ff4d6d"/>`

const COLOURS = ['#ff006e', '#ffbe0b', '#3a86ff', '#8ac926', '#fb5607', '#c77dff']

/** a launch stand under its answer plaque; its fuse sparks flicker by frame */
const stand =
  (i: number): Draw =>
  (w, h) => {
    const sparks = Array.from({ length: 5 }, (_, k) => {
      // Five sparks stand 72 degrees apart and turn 25 degrees per frame on a flat ring that
      // widens by 4. The plaque is painted after them and covers those that pass behind its lower
      // edge.
      const a = ((k * 72 + i * 25) * Math.PI) / 180
      return `<circle cx="${w / 2 + Math.cos(a) * (14 + i * 4)}" cy="${186 + Math.sin(a) * 10}" r="5" fill="${COLOURS[(k + i) % 6]}"/>`
    }).join('')
    return (
      `<path d="M${w / 2 - 70} ${h} L${w / 2 - 45} 200 H${w / 2 + 45} L${w / 2 + 70} ${h}Z" fill="#e63946" stroke="#ffd166" stroke-width="6"/>` +
      `<rect x="${w / 2 - 45}" y="230" width="90" height="14" fill="#ffd166"/>${sparks}` +
      `<rect x="20" y="80" width="${w - 40}" height="100" rx="50" fill="#240046" stroke="#ffd166" stroke-width="6"/>`
    )
  }

/** a smiling rocket standing at (cx, cy) */
const rocket = (cx: number, cy: number, tilt = 0, sad = false) =>
  `<g transform="translate(${cx} ${cy}) rotate(${tilt})"><path d="M0 -110 q40 40 40 110 h-80 q0 -70 40 -110z" fill="#f1faee" stroke="#e63946" stroke-width="6"/>` +
  `<path d="M-40 0 l-22 34 h24z M40 0 l22 34 h-24z" fill="#e63946"/><circle cy="-40" r="18" fill="#a8dadc" stroke="#457b9d" stroke-width="5"/>` +
  `<path d="M-14 -8 q14 ${sad ? -10 : 12} 28 0" stroke="#1d3557" stroke-width="4" fill="none"/></g>`

/** a round burst of `r` with sparks that fade as it grows */
const burst = (cx: number, cy: number, r: number, fade: number, hue: number) =>
  Array.from({ length: 16 }, (_, k) => {
    // Sixteen rays at 22.5 degrees close the full circle. Each line runs from 0.3r to r, with its
    // dot just beyond at 1.08r.
    const a = (k * 22.5 * Math.PI) / 180
    const colour = COLOURS[(k + hue) % 6]
    return (
      `<line x1="${cx + Math.cos(a) * r * 0.3}" y1="${cy + Math.sin(a) * r * 0.3}" x2="${cx + Math.cos(a) * r}" y2="${cy + Math.sin(a) * r}" stroke="${colour}" stroke-width="8" stroke-linecap="round" opacity="${fade}"/>` +
      `<circle cx="${cx + Math.cos(a) * r * 1.08}" cy="${cy + Math.sin(a) * r * 1.08}" r="9" fill="${colour}" opacity="${fade}"/>`
    )
  }).join('')

const idle =
  (i: number): Draw =>
  (w, h) =>
    rocket(w / 2, h - 60 - (i % 2) * 8) +
    `<circle cx="${w / 2}" cy="${h - 10}" r="${10 + i * 4}" fill="#ffd166" opacity="0.8"/>`

/** the rocket rises (frames 1 to 6), then bursts big and a ring of small ones follows */
const bigShow =
  (i: number): Draw =>
  (w, h) => {
    // The rocket climbs 90 units per frame, and its trail starts 40 below it and grows by 10 per
    // frame.
    if (i <= 6)
      return (
        rocket(w / 2, h - 80 - i * 90) +
        `<path d="M${w / 2} ${h - 40 - i * 90} v${60 + i * 10}" stroke="#ffd166" stroke-width="8"/>`
      )
    // Runs from 1/16 at frame 7 to 1 at frame 22, where the big burst has radius 310 and opacity
    // 0.3. Frames past 22 would go on growing and fading.
    const t = (i - 6) / 16
    // The small bursts share the same t, so when they first show at frame 11 their radius is
    // already about 88. Passing i as hue changes their colours each frame; the big burst passes 0
    // and keeps its own.
    const small = [0.25, 0.75].map((x) => burst(w * x, h * 0.35, 60 + t * 90, 1 - t * 0.6, i)).join('')
    return burst(w / 2, h * 0.3, 80 + t * 230, 1 - t * 0.7, 0) + (i > 10 ? small : '')
  }

/**
 * Built for frames from 6 on: frame 6 has radius 58 at full opacity, frame 16 has 238 at 0.4.
 */
const secondShow =
  (i: number): Draw =>
  (w, h) =>
    burst(w / 2, h / 2, 40 + (i - 5) * 18, 1 - (i - 6) * 0.06, 3)

/** the rocket rises a little and stalls */
const riseShort =
  (i: number): Draw =>
  (w, h) =>
    rocket(w / 2, h - 80 - i * 40, i * 4)

/** the dud: grey smoke puffs and a sad rocket falling back */
const dud =
  (i: number): Draw =>
  (w, h) => {
    const puffs = [-1, 0, 1]
      .map(
        (k) =>
          `<circle cx="${w / 2 + k * 60}" cy="${h - 300 - i * 6}" r="${30 + i * 6}" fill="#adb5bd" opacity="${0.8 - i * 0.06}"/>`,
      )
      .join('')
    // The rocket drops 18 units and turns 12 degrees more each frame, in front of the smoke. At
    // frame 3 it is at h - 226, tilted by 56.
    return puffs + rocket(w / 2 + 20, h - 280 + i * 18, 20 + i * 12, true)
  }

/**
 * The ! holds only because the caller has already matched a name ending in a dash, digits and
 * .png. Any new caller must check that first.
 */
const numbered = (name: string) => Number(/-(\d+)\.png$/.exec(name)![1])

export function fireworksArt(name: string): Draw | undefined {
  if (name === 'ui/bg.jpg') return night
  if (name === 'ui/love_1.png') return heart
  const kinds: Record<string, (i: number) => Draw> = {
    0: stand,
    1: idle,
    2: riseShort,
    3: secondShow,
    4: bigShow,
    5: dud,
  }
  const kind = /^ui\/(\d)-\d+\.png$/.exec(name)
  // The digit before the dash picks the kind and the number after it the frame, so ui/4-11.png is
  // frame 11 of bigShow. Digits 6 to 9 have no entry and give undefined.
  return kind ? kinds[kind[1]]?.(numbered(name)) : undefined
}
