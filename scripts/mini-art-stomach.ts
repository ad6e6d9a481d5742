/** Our own drawings of the big eater: a dining room, the table, two round eaters and their stacks of plates. */

type Draw = (w: number, h: number) => string
type Mood = 'idle' | 'eat' | 'envy'

const room: Draw = (w, h) => {
  // Stripes are 60 wide and 120 apart, so the wall colour shows between them. Rounding up lets the
  // last one reach the right edge.
  const stripes = Array.from(
    { length: Math.ceil(w / 120) },
    (_, i) => `<rect x="${i * 120}" width="60" height="${h * 0.7}" fill="#ffe3c2"/>`,
  ).join('')
  // Both the window bar and the window end at 0.4 of the height (0.08 + 0.32); move them together.
  return (
    `<rect width="${w}" height="${h}" fill="#ffd6a5"/>${stripes}` +
    `<rect x="${w * 0.38}" y="${h * 0.08}" width="${w * 0.24}" height="${h * 0.32}" rx="20" fill="#a0e7ff" stroke="#fff" stroke-width="18"/>` +
    `<line x1="${w / 2}" y1="${h * 0.08}" x2="${w / 2}" y2="${h * 0.4}" stroke="#fff" stroke-width="12"/>` +
    [0.15, 0.85]
      .map(
        (x) =>
          `<line x1="${w * x}" y1="0" x2="${w * x}" y2="70" stroke="#8a5a2b" stroke-width="6"/><path d="M${w * x - 70} 150 q70 -110 140 0z" fill="#ffb703"/><circle cx="${w * x}" cy="160" r="18" fill="#fff3b0"/>`,
      )
      .join('') +
    `<rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#c98b5a"/><rect y="${h * 0.7}" width="${w}" height="14" fill="#8a5a2b"/>`
  )
}

/** the table top seen from the front, a chequered cloth over it and its wooden edge below */
const table: Draw = (w, h) => {
  // Four rows of 85 fill the cloth's 340 exactly. Cells whose column and row add up to an odd
  // number stay empty and show the red cloth.
  const checks = Array.from({ length: Math.ceil(w / 90) * 4 }, (_, k) => {
    const [col, row] = [k % Math.ceil(w / 90), Math.floor(k / Math.ceil(w / 90))]
    return (col + row) % 2
      ? ''
      : `<rect x="${col * 90}" y="${row * 85}" width="90" height="85" fill="#fff" opacity="0.5"/>`
  }).join('')
  // The cloth has a fixed height, so the canvas has to be taller than 340 for the wooden edge to
  // have any.
  return (
    `<rect width="${w}" height="340" fill="#ff6b6b"/>${checks}` +
    `<rect y="340" width="${w}" height="${h - 340}" fill="#a86b3c"/><rect y="340" width="${w}" height="26" fill="#7a4a24"/>`
  )
}

/** a plate seen from the side, its centre at (cx, y) */
const dish = (cx: number, y: number, w: number, colour: string) =>
  `<ellipse cx="${cx}" cy="${y}" rx="${w / 2}" ry="16" fill="#fff" stroke="${colour}" stroke-width="6"/><ellipse cx="${cx}" cy="${y - 3}" rx="${w / 3}" ry="8" fill="${colour}" opacity="0.25"/>`

/** a full plate of food */
function fullPlate(colour: string, food: string): Draw {
  // The food is painted before the plate, so the rim covers its lower part and the food seems to
  // lie on it.
  return (w, h) =>
    `<ellipse cx="${w / 2}" cy="${h - 60}" rx="${w * 0.3}" ry="${h * 0.3}" fill="${food}"/>` +
    `<circle cx="${w * 0.38}" cy="${h - 100}" r="26" fill="#fff6d5"/><circle cx="${w * 0.6}" cy="${h - 110}" r="30" fill="#8ac926"/><circle cx="${w * 0.5}" cy="${h - 130}" r="22" fill="#ff595e"/>` +
    dish(w / 2, h - 24, w - 20, colour)
}

/** a stack of n empty plates with crumbs */
function stack(colour: string, n: number): Draw {
  // Plates go from the bottom up, 22 apart, shifted 8 to the left and right in turn. For n = 3
  // they sit at h - 24, h - 46 and h - 68, with the crumbs just above at about h - 106. The canvas
  // has to grow with n, or the top plates are cut off.
  return (w, h) =>
    Array.from({ length: n }, (_, k) =>
      dish(w / 2 + ((k % 2) * 2 - 1) * 8, h - 24 - k * 22, w - 40, colour),
    ).join('') +
    `<circle cx="${w * 0.45}" cy="${h - 40 - n * 22}" r="6" fill="#e9c46a"/><circle cx="${w * 0.58}" cy="${h - 36 - n * 22}" r="5" fill="#e9c46a"/>`
}

/** a round eater whose mouth, eyes and hands follow the mood; frame i bobs and chews */
function eater(body: string, belly: string, mood: Mood, i: number, big: boolean): Draw {
  return (w, h) => {
    const cx = w / 2
    // Nearly everything else is a multiple of r. The hands reach 0.95 r + 0.18 r = 1.13 r, which
    // for the big eater is 0.475 w and still fits in half the width.
    const r = w * (big ? 0.42 : 0.34)
    const cy = h * 0.45 + (mood === 'idle' ? (i % 2) * 6 : 0)
    // Goes 0, 0.5, 1 and back to 0, so the open mouth's half height runs through 0.05 r, 0.14 r
    // and 0.23 r.
    const chew = mood === 'eat' ? (i % 3) / 2 : 0
    const mouth =
      mood === 'eat'
        ? `<ellipse cx="${cx}" cy="${cy + r * 0.05}" rx="${r * 0.22}" ry="${r * (0.05 + chew * 0.18)}" fill="#7a1f2b"/>`
        : mood === 'envy'
          ? `<path d="M${cx - r * 0.2} ${cy + r * 0.1} q${r * 0.2} -${r * 0.12} ${r * 0.4} 0" stroke="#5a2a0a" stroke-width="8" fill="none"/><path d="M${cx + r * 0.12} ${cy + r * 0.08} q6 ${20 + (i % 3) * 10} 0 ${30 + (i % 3) * 12}" stroke="#7fd3ff" stroke-width="8" fill="none"/>`
          : `<path d="M${cx - r * 0.22} ${cy} q${r * 0.22} ${r * 0.2} ${r * 0.44} 0" stroke="#5a2a0a" stroke-width="8" fill="#ff8fa3"/>`
    // An envious eater looks sideways: both pupils shift right by 14, or by 10 on odd frames,
    // which makes them tremble.
    const look = mood === 'envy' ? (i % 2 ? 10 : 14) : 0
    const eyes =
      `<circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.13}" fill="#fff"/><circle cx="${cx + r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.13}" fill="#fff"/>` +
      `<circle cx="${cx - r * 0.3 + look}" cy="${cy - r * 0.3}" r="${r * 0.06}" fill="#222"/><circle cx="${cx + r * 0.3 + look}" cy="${cy - r * 0.3}" r="${r * 0.06}" fill="#222"/>`
    // Uses the same three frame cycle as `chew`, so the hands are highest, at 60, when the mouth
    // is widest. Changing one cycle alone would make him bite out of step.
    const lift = mood === 'eat' ? (i % 3) * 30 : 0
    const hands =
      `<circle cx="${cx - r * 0.95}" cy="${cy + r * 0.2 - lift}" r="${r * 0.18}" fill="${body}"/>` +
      `<circle cx="${cx + r * 0.95}" cy="${cy + r * 0.2 - lift}" r="${r * 0.18}" fill="${body}"/>` +
      (mood === 'eat'
        ? `<line x1="${cx + r * 0.9}" y1="${cy + r * 0.2 - lift}" x2="${cx + r * 0.3}" y2="${cy - lift * 0.4}" stroke="#8a5a2b" stroke-width="8"/><circle cx="${cx + r * 0.32}" cy="${cy - lift * 0.4}" r="16" fill="#fff6d5"/>`
        : '')
    const napkin = `<path d="M${cx - r * 0.35} ${cy + r * 0.35} h${r * 0.7} l-${r * 0.35} ${r * 0.4}z" fill="#fff" stroke="#ddd" stroke-width="4"/>`
    // The hands come last, so the morsel passes in front of the mouth and not behind it.
    return (
      `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.95}" fill="${body}"/>` +
      `<ellipse cx="${cx}" cy="${cy + r * 0.35}" rx="${r * 0.6}" ry="${r * 0.5}" fill="${belly}"/>` +
      `<circle cx="${cx - r * 0.5}" cy="${cy - r * 0.05}" r="${r * 0.1}" fill="#ff8fa3" opacity="0.7"/><circle cx="${cx + r * 0.5}" cy="${cy - r * 0.05}" r="${r * 0.1}" fill="#ff8fa3" opacity="0.7"/>` +
      eyes +
      mouth +
      napkin +
      hands
    )
  }
}

const button: Draw = (w, h) =>
  `<rect x="4" y="6" width="${w - 8}" height="${h - 12}" rx="${h / 2 - 6}" fill="#ff9f1c" stroke="#fff" stroke-width="7"/>` +
  `<rect x="24" y="18" width="${w - 48}" height="${h * 0.28}" rx="20" fill="#fff" opacity="0.3"/>`

export function stomachArt(name: string): Draw | undefined {
  const fixed: Record<string, Draw> = {
    'ui/bg.jpg': room,
    'ui/table.png': table,
    'ui/fat_food.png': fullPlate('#3a86ff', '#f4a261'),
    'ui/ye_food.png': fullPlate('#2a9d8f', '#e9c46a'),
    'ui/ansImg.png': button,
  }
  if (fixed[name]) return fixed[name]
  // The stack takes its colour from the answer: 'right' has the blue of the full plate
  // 'ui/fat_food.png', 'wrong' the green of 'ui/ye_food.png'. The number is the count of empty
  // plates.
  const plate = /^ui\/food_(right|wrong)_(\d+)\.png$/.exec(name)
  if (plate) return stack(plate[1] === 'right' ? '#3a86ff' : '#2a9d8f', Number(plate[2]))
  // The middle part is optional: 'ui/fat_right_2.png' is frame 2 of eating, while 'ui/ye_3.png'
  // leaves that group undefined and so falls to 'idle' at frame 3.
  const frame = /^ui\/(fat|ye)_(?:(right|wrong)_)?(\d+)\.png$/.exec(name)
  if (!frame) return undefined
  const mood: Mood = frame[2] === 'right' ? 'eat' : frame[2] === 'wrong' ? 'envy' : 'idle'
  const fat = frame[1] === 'fat'
  // `fat` decides the two colours and, as the last argument, the larger radius.
  return eater(fat ? '#ff9e80' : '#ffd23f', fat ? '#ffe0d6' : '#fff3b0', mood, Number(frame[3]), fat)
}
