/** Our own drawings of the fishing game: a lake, a cat fisher in a boat, splashes, catches and misses. */
import { FIGURE_CROP } from '../game/mini/fish/values'

/**
 * Returns bare SVG elements for a frame of the given size, with no svg root around them.
 */
type Draw = (w: number, h: number) => string

const lake: Draw = (w, h) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/>` +
  `<stop offset="1" stop-color="#e6f7ff"/></linearGradient><linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#4dd0e1"/><stop offset="1" stop-color="#00838f"/></linearGradient></defs>` +
  `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
  `<circle cx="${w * 0.12}" cy="${h * 0.12}" r="70" fill="#ffe066"/>` +
  `<path d="M0 ${h * 0.42} Q${w * 0.2} ${h * 0.25} ${w * 0.42} ${h * 0.4} T${w * 0.8} ${h * 0.36} T${w} ${h * 0.4} V${h * 0.5} H0Z" fill="#81c784"/>` +
  `<path d="M0 ${h * 0.46} Q${w * 0.3} ${h * 0.36} ${w * 0.6} ${h * 0.46} T${w} ${h * 0.44} V${h * 0.5} H0Z" fill="#66bb6a"/>` +
  `<rect y="${h * 0.48}" width="${w}" height="${h * 0.52}" fill="url(#lake)"/>` +
  Array.from({ length: 12 }, (_, i) => {
    // 19 is prime, so the twelve ripples fall in twelve different columns. Ripple 1 gets column
    // 397 % 19 = 17 and row 7, which puts it at y = 0.865h; all rows lie below the waterline at
    // 0.48h.
    const x = ((i * 397) % 19) * (w / 19)
    const y = h * (0.55 + ((i * 7) % 9) * 0.045)
    return `<path d="M${x} ${y} q30 -10 60 0" stroke="#e0f7fa" stroke-width="5" fill="none" opacity="0.7"/>`
  }).join('') +
  [0.02, 0.06, 0.93, 0.97]
    .map(
      (x) =>
        `<path d="M${w * x} ${h} v-${h * 0.3}" stroke="#558b2f" stroke-width="10"/><ellipse cx="${w * x}" cy="${h * 0.7}" rx="10" ry="34" fill="#6d4c41"/>`,
    )
    .join('')

/** the cat fisher; `dx`, `dy` place the boat's left top inside the frame */
function fisher(
  dx: number,
  dy: number,
  rodTip: [number, number],
  mood: 'calm' | 'happy',
  bob: number,
): string {
  // The rod tip is given in frame coordinates, not relative to dx and dy. The bob moves the whole
  // group, so the tip ends up bob lower than the value passed in.
  const [tx, ty] = rodTip
  const face =
    mood === 'happy'
      ? `<path d="M-16 10 q16 18 32 0z" fill="#c2455a"/>`
      : `<path d="M-12 12 q12 8 24 0" stroke="#333" stroke-width="4" fill="none"/>`
  return (
    `<g transform="translate(0 ${bob})">` +
    `<path d="M${dx} ${dy} H${dx + 400} L${dx + 350} ${dy + 120} H${dx + 50}Z" fill="#a1662f" stroke="#5d3a1a" stroke-width="6"/>` +
    `<rect x="${dx + 20}" y="${dy + 20}" width="360" height="12" fill="#c48a4a"/>` +
    `<g transform="translate(${dx + 200} ${dy - 90})">` +
    `<rect x="-55" y="10" width="110" height="90" rx="40" fill="#1e88e5"/>` +
    `<circle r="58" fill="#ffb74d" stroke="#e65100" stroke-width="4"/>` +
    `<path d="M-50 -30 l8 -46 l30 28z M50 -30 l-8 -46 l-30 28z" fill="#ffb74d" stroke="#e65100" stroke-width="4"/>` +
    `<circle cx="-20" cy="-8" r="7" fill="#333"/><circle cx="20" cy="-8" r="7" fill="#333"/>${face}` +
    `<path d="M-58 -34 q58 -40 116 0 z" fill="#f4511e"/></g>` +
    `<path d="M${dx + 160} ${dy - 10} L${tx} ${ty}" stroke="#5d4037" stroke-width="9" stroke-linecap="round"/>` +
    `</g>`
  )
}

function figure(i: number): Draw {
  // Ignores the frame size: the figure is laid out in fixed coordinates and shifted so that the
  // corner of FIGURE_CROP becomes the origin. Changing that crop moves what shows in the frame.
  return () => {
    // Frames count from 1, hence i - 1; frame 9 starts the eight-step cycle again.
    const bob = [0, 3, 6, 3, 0, -3, -6, -3][(i - 1) % 8]
    // The bob is added here and once more by the group inside fisher, so the drawn tip is at 300 +
    // 2 * bob. The line below adds it a second time as well, to stay attached to the rod: at frame
    // 3 both meet at y = 312, while the lower end stays at (218, 700).
    const tip: [number, number] = [200, 300 + bob]
    return (
      `<g transform="translate(${-FIGURE_CROP.x} ${-FIGURE_CROP.y})">` +
      fisher(250, 560, tip, 'calm', bob) +
      `<path d="M${tip[0]} ${tip[1] + bob} L218 700" stroke="#eceff1" stroke-width="3"/></g>`
    )
  }
}

/**
 * The fish hangs head up and swings about (x, y - 60), the top of its short line, so line and fish
 * turn together. Callers place it by y, which lies inside the upper body, not at the hook.
 */
function caughtFish(x: number, y: number, colour: string, swing: number): string {
  return (
    `<g transform="rotate(${swing} ${x} ${y - 60})"><path d="M${x} ${y - 60} v40" stroke="#eceff1" stroke-width="3"/>` +
    `<ellipse cx="${x}" cy="${y + 20}" rx="34" ry="58" fill="${colour}" stroke="#e65100" stroke-width="4"/>` +
    `<path d="M${x - 28} ${y + 86} L${x} ${y + 66} L${x + 28} ${y + 86}Z" fill="${colour}"/><circle cx="${x - 10}" cy="${y - 10}" r="6" fill="#222"/></g>`
  )
}

function happyFisher(i: number): Draw {
  // Like the calm figure, this uses fixed coordinates and ignores the frame size, but it applies
  // no crop. The fish's pivot at (560, 160) is set by hand close to the rod tip at (540, 140), so
  // the two have to be moved together.
  return () => {
    const swing = [-12, 0, 12, 0][(i - 1) % 4]
    return fisher(100, 740, [540, 140], 'happy', 0) + caughtFish(560, 220, '#ffca28', swing)
  }
}

function splash(i: number, big: boolean): Draw {
  return (w, h) => {
    const rings = [0, 1, 2]
      .map((k) => {
        // Ring sizes cycle through 40, 75, 110 and 145, and each ring is one step ahead of the one
        // before. A ring grows from frame to frame, then starts small again. The height is 0.3 of
        // r, so the rings look flat on the water.
        const r = 40 + ((i + k) % 4) * 35
        return `<ellipse cx="${w / 2}" cy="${h * 0.55}" rx="${r * (big ? 1.4 : 1)}" ry="${r * 0.3}" fill="none" stroke="#e0f7fa" stroke-width="6" opacity="${1 - k * 0.25}"/>`
      })
      .join('')
    const drops = big
      ? Array.from(
          { length: 6 },
          (_, k) =>
            `<circle cx="${w / 2 - 100 + k * 40}" cy="${h * 0.4 - ((k + i) % 3) * 22}" r="9" fill="#b2ebf2"/>`,
        ).join('')
      : ''
    return rings + drops
  }
}

/**
 * The fish is lifted 12 units per frame up to frame 4, then sits 40 lower from frame 5 on, as if
 * dropped in. It tilts 8 degrees more each frame and hangs straight at frame 3.
 */
const bucket =
  (i: number): Draw =>
  (w, h) =>
    `<path d="M${w * 0.2} ${h * 0.45} L${w * 0.28} ${h * 0.92} H${w * 0.72} L${w * 0.8} ${h * 0.45}Z" fill="#90a4ae" stroke="#455a64" stroke-width="6"/>` +
    `<path d="M${w * 0.2} ${h * 0.45} Q${w / 2} ${h * 0.05} ${w * 0.8} ${h * 0.45}" stroke="#455a64" stroke-width="5" fill="none"/>` +
    caughtFish(w / 2, h * 0.42 - Math.min(i, 4) * 12 + (i > 4 ? 40 : 0), '#4fc3f7', i * 8 - 24)

const chest =
  (i: number): Draw =>
  (w, h) => {
    // The chest starts low and comes up 16 units per frame. The frame number also sets the coin
    // count and opens the lid by 6 degrees each time. The water patch is outside the moving group
    // and painted last, so the chest seems to come up from behind it.
    const rise = h * 0.4 - i * 16
    return (
      `<g transform="translate(0 ${rise})"><rect x="${w * 0.2}" y="${h * 0.35}" width="${w * 0.6}" height="${h * 0.35}" rx="10" fill="#a0522d" stroke="#5d2e0f" stroke-width="6"/>` +
      `<path d="M${w * 0.2} ${h * 0.35} q${w * 0.3} -${h * 0.3} ${w * 0.6} 0z" fill="#b9652f" stroke="#5d2e0f" stroke-width="6" transform="rotate(${-i * 6} ${w * 0.2} ${h * 0.35})"/>` +
      Array.from(
        { length: i },
        (_, k) =>
          `<circle cx="${w * (0.3 + (k % 4) * 0.13)}" cy="${h * 0.3 - k * 8}" r="13" fill="#ffd54f" stroke="#b7950b" stroke-width="3"/>`,
      ).join('') +
      `</g><ellipse cx="${w / 2}" cy="${h * 0.92}" rx="${w * 0.4}" ry="18" fill="#e0f7fa" opacity="0.7"/>`
    )
  }

const carp =
  (i: number): Draw =>
  (w, h) => {
    // Maps frames 1 to 8 onto 0 to 1. The sine lifts the carp from 0.8h to 0.2h halfway and back
    // down, while it turns from -60 degrees, nose up, to 60, nose down. Past frame 8 it would sink
    // below its starting height.
    const t = (i - 1) / 7
    const x = w * (0.15 + t * 0.7)
    const y = h * (0.8 - Math.sin(t * Math.PI) * 0.6)
    return (
      `<g transform="rotate(${-60 + t * 120} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="70" ry="34" fill="#ff7043" stroke="#bf360c" stroke-width="5"/>` +
      `<path d="M${x - 64} ${y} l-40 -30 v60z" fill="#ff8a65" stroke="#bf360c" stroke-width="4"/><circle cx="${x + 40}" cy="${y - 8}" r="7" fill="#222"/></g>` +
      `<ellipse cx="${w * 0.15}" cy="${h * 0.9}" rx="60" ry="14" fill="#e0f7fa" opacity="${1 - t}"/>`
    )
  }

/** an old boot on the hook, swinging; the fisher spits out lake water */
const boot =
  (i: number): Draw =>
  (w, h) => {
    // This cycle is indexed by i itself, not i - 1, so frame 1 hangs straight and frame 2 swings
    // to 14 degrees. The boot turns about the top centre of the frame.
    const swing = [-14, 0, 14, 0][i % 4]
    return (
      `<path d="M${w * 0.5} 0 V${h * 0.3}" stroke="#eceff1" stroke-width="3"/>` +
      `<g transform="rotate(${swing} ${w * 0.5} 0)"><path d="M${w * 0.42} ${h * 0.3} h90 v120 h60 q20 0 20 30 v30 h-170z" fill="#6d4c41" stroke="#3e2723" stroke-width="6"/></g>` +
      Array.from(
        { length: 3 },
        (_, k) =>
          `<circle cx="${w * 0.5 + k * 16}" cy="${h * 0.8 + ((i + k) % 3) * 16}" r="7" fill="#4fc3f7"/>`,
      ).join('')
    )
  }

/** an eel zaps the line: sparks, then a fall into the water */
const eel =
  (i: number): Draw =>
  (w, h) => {
    // Zaps blink on frames 1, 3 and 5. The fall starts at frame 7 with 40 units and adds 40 per
    // frame, so frame 9 is at 120; until then the maximum with 0 keeps the head still.
    const zap = i < 7 && i % 2 === 1
    const fall = Math.max(0, i - 6) * 40
    return (
      `<path d="M${w * 0.1} ${h * 0.7} q${w * 0.2} -80 ${w * 0.4} 0 t${w * 0.4} 0" stroke="#7cb342" stroke-width="34" fill="none" stroke-linecap="round"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.68}" r="8" fill="#222"/>` +
      (zap
        ? `<path d="M${w * 0.4} ${h * 0.2} l-30 60 h40 l-30 70" stroke="#ffee58" stroke-width="10" fill="none"/>`
        : '') +
      `<g transform="translate(0 ${fall})"><circle cx="${w * 0.45}" cy="${h * 0.3}" r="46" fill="#ffb74d" stroke="#e65100" stroke-width="4"/>` +
      `<path d="M${w * 0.45 - 18} ${h * 0.3 - 8} l10 10 m0 -10 l-10 10 M${w * 0.45 + 8} ${h * 0.3 - 8} l10 10 m0 -10 l-10 10" stroke="#333" stroke-width="4"/></g>`
    )
  }

/**
 * The corner radius is half the height of the rectangle, which rounds the ends fully. The
 * highlight moves by a quarter of the width per variant, with 1 in the middle.
 */
const plate =
  (i: number): Draw =>
  (w, h) =>
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${h / 2 - 5}" fill="#00897b" stroke="#e0f2f1" stroke-width="7"/>` +
    `<ellipse cx="${w * (0.25 + i * 0.25)}" cy="${h * 0.28}" rx="${w * 0.12}" ry="${h * 0.1}" fill="#fff" opacity="0.35"/>`

/**
 * A name without a number counts as frame 1, not 0, because the cycles that look up i - 1 would
 * find no entry at 0.
 */
const numbered = (name: string) => Number(/_(\d+)\.png$/.exec(name)?.[1] ?? 1)

export function fishArt(name: string): Draw | undefined {
  if (name === 'ui/bg_1.jpg') return lake
  const n = numbered(name)
  // The first matching row wins. The patterns are anchored at the start, so ui/sh_ and
  // ui/right/sh_ can't be mixed up; the first gives plain rings, the second the big splash with
  // drops.
  const table: [RegExp, (i: number) => Draw][] = [
    [/^ui\/fish_/, figure],
    [/^ui\/sh_/, (i) => splash(i, false)],
    [/^ui\/right\/sh_/, (i) => splash(i, true)],
    [/^ui\/right\/right_/, happyFisher],
    [/^ui\/right\/bk_/, bucket],
    [/^ui\/right\/bx_/, chest],
    [/^ui\/right\/ly_/, carp],
    [/^ui\/wrong\/xz_/, boot],
    [/^ui\/wrong\/dm_/, eel],
    [/^ui\/ans_/, plate],
  ]
  const found = table.find(([pattern]) => pattern.test(name))
  // Only the matching row's function is called, and it returns the Draw for that frame; with no
  // match the result is undefined.
  return found?.[1](n)
}
