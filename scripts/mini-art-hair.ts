/** Our own drawings of the hair-drying game: a bathroom, the answer towels and 呆呆 with a hair dryer. */

type Draw = (w: number, h: number) => string
type Hair = 'wet' | 'fluffy' | 'spiky' | 'buns' | 'burnt'

const bathroom: Draw = (w, h) => {
  // Columns times rows, both rounded up so the wall has no gap: 1920 x 1080 gives 20 x 9 = 180
  // tiles. The ninth row ends at 900, past the floor line at 810, and the floor painted later
  // covers the excess.
  const tiles = Array.from({ length: Math.ceil(w / 100) * Math.ceil((h * 0.75) / 100) }, (_, k) => {
    const cols = Math.ceil(w / 100)
    const [x, y] = [(k % cols) * 100, Math.floor(k / cols) * 100]
    // Adding the row number shifts the pattern by one tile per row: with 20 columns, tile 0 is
    // even, while tile 20 right below it gives 20 + 1 = 21, odd.
    return `<rect x="${x + 3}" y="${y + 3}" width="94" height="94" rx="10" fill="${(k + Math.floor(k / cols)) % 2 ? '#caf0f8' : '#e0fbfc'}"/>`
  }).join('')
  // Remainders scatter the bubbles without random numbers, so the same size gives the same
  // picture.
  const bubbles = Array.from(
    { length: 14 },
    (_, k) =>
      `<circle cx="${(k * 331) % w}" cy="${80 + ((k * 137) % (h * 0.5))}" r="${14 + (k % 4) * 8}" fill="#fff" opacity="0.6" stroke="#90e0ef" stroke-width="3"/>`,
  ).join('')
  return (
    `<rect width="${w}" height="${h}" fill="#ade8f4"/>${tiles}${bubbles}` +
    `<rect y="${h * 0.75}" width="${w}" height="${h * 0.25}" fill="#ffb4a2"/><rect y="${h * 0.75}" width="${w}" height="16" fill="#e5989b"/>`
  )
}

const towel: Draw = (w, h) =>
  `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="#4ea8de" stroke="#fff" stroke-width="8"/>` +
  `<path d="M20 ${h * 0.78} h${w - 40}" stroke="#fff" stroke-width="6" stroke-dasharray="16 12"/>`

/**
 * Shapes sit around the centre of the face, with negative y upwards, so they need the translated
 * group that `daidai` opens. 'spiky' and 'burnt' ignore `t`.
 */
function hair(kind: Hair, t: number): string {
  if (kind === 'wet')
    return (
      `<path d="M-160 -20 q10 -190 160 -190 q150 0 160 190 q-30 -60 -60 -40 q-20 -60 -50 -20 q-20 -60 -50 -10 q-30 -50 -60 0 q-30 -40 -50 10 q-30 -20 -50 60z" fill="#6c584c"/>` +
      [-110, -30, 60, 130]
        .map((x, k) => `<path d="M${x} ${10 + ((t + k) % 3) * 12} q6 14 0 22 q-6 -8 0 -22z" fill="#48cae4"/>`)
        .join('')
    )
  if (kind === 'fluffy')
    return Array.from({ length: 9 }, (_, k) => {
      // From pi to two pi the sine is zero or negative, so the nine puffs arch over the head from
      // left to right; k = 4 is the top one, at y = -60 - 130 = -190.
      const a = Math.PI + (k * Math.PI) / 8
      return `<circle cx="${Math.cos(a) * 150}" cy="${-60 + Math.sin(a) * 130}" r="${60 + t * 3}" fill="#f4a261"/>`
    }).join('')
  if (kind === 'spiky')
    return `<path d="M-160 -40 l-20 -120 l70 60 l10 -130 l60 110 l40 -140 l40 140 l60 -110 l10 130 l70 -60 l-20 120z" fill="#e76f51"/>`
  if (kind === 'buns')
    return (
      `<path d="M-150 -40 q0 -160 150 -160 q150 0 150 160z" fill="#9d4edd"/>` +
      `<circle cx="-150" cy="-170" r="${60 + t * 2}" fill="#9d4edd"/><circle cx="150" cy="-170" r="${60 + t * 2}" fill="#9d4edd"/>` +
      `<circle cx="-100" cy="-120" r="14" fill="#ff70a6"/><circle cx="100" cy="-120" r="14" fill="#ff70a6"/>`
    )
  // 'burnt' has no test of its own and is what remains after the four cases above.
  return Array.from({ length: 11 }, (_, k) => {
    const a = Math.PI + (k * Math.PI) / 10
    return `<circle cx="${Math.cos(a) * 170}" cy="${-40 + Math.sin(a) * 170}" r="70" fill="#2b2d42"/>`
  }).join('')
}

/** 呆呆: a round face with sleepy eyes, a dryer in hand; `t` moves the frame along */
function daidai(kind: Hair, t: number, blowing: boolean): Draw {
  return (w, h) => {
    const sooty = kind === 'burnt'
    // With wet hair the eyes close at frames 3, 7, 11 and so on.
    const eyes =
      t % 4 === 3 && kind === 'wet'
        ? `<path d="M-70 -20 h40 M30 -20 h40" stroke="#333" stroke-width="8"/>`
        : `<circle cx="-50" cy="-20" r="16" fill="#333"/><circle cx="50" cy="-20" r="16" fill="#333"/><path d="M-70 -44 h40 M30 -44 h40" stroke="#333" stroke-width="6"/>`
    const mouth = sooty
      ? `<circle cx="0" cy="50" r="18" fill="#333"/>`
      : `<path d="M-30 45 q30 ${kind === 'wet' ? 5 : 30} 60 0" stroke="#333" stroke-width="7" fill="none"/>`
    const wind = blowing
      ? [0, 1, 2]
          .map(
            (k) =>
              `<path d="M${200 + ((t + k) % 3) * 20} ${-140 + k * 40} q-40 -10 -80 0" stroke="#fff" stroke-width="8" fill="none" opacity="0.9"/>`,
          )
          .join('')
      : ''
    // Per frame the smoke rises by 14, widens by 10 and fades by 0.08: t = 5 gives y -330, radius
    // 100 and opacity 0.4.
    const smoke = sooty
      ? [-1, 0, 1]
          .map(
            (k) =>
              `<circle cx="${k * 120}" cy="${-260 - t * 14}" r="${50 + t * 10}" fill="#8d99ae" opacity="${0.8 - t * 0.08}"/>`,
          )
          .join('')
      : ''
    const sparkle =
      !sooty && kind !== 'wet'
        ? `<path d="M220 -220 l12 30 l30 12 l-30 12 l-12 30 l-12 -30 l-30 -12 l30 -12z" fill="#ffd60a"/>`
        : ''
    // Later shapes cover earlier ones: the hair goes over the head, and eyes and mouth follow so
    // that no hair style hides them.
    return (
      `<g transform="translate(${w / 2} ${h * 0.48}) scale(1.1)">` +
      `<path d="M-120 120 q120 -40 240 0 l30 200 h-300z" fill="#ffafcc"/>` +
      `<ellipse rx="170" ry="150" fill="${sooty ? '#adb5bd' : '#ffe0bd'}"/>` +
      `<circle cx="-95" cy="25" r="22" fill="#ff8fab" opacity="0.6"/><circle cx="95" cy="25" r="22" fill="#ff8fab" opacity="0.6"/>` +
      hair(kind, t) +
      eyes +
      mouth +
      `<g transform="translate(190 ${-40 - (t % 2) * 6}) rotate(-30)"><rect x="-20" y="0" width="40" height="110" rx="14" fill="#ff006e"/>` +
      `<rect x="-40" y="-60" width="130" height="70" rx="30" fill="#ff006e"/><circle cx="90" cy="-25" r="28" fill="#3a0ca3"/></g>` +
      wind +
      smoke +
      sparkle +
      `</g>`
    )
  }
}

export function hairArt(name: string): Draw | undefined {
  if (name === 'ui/bg.jpg') return bathroom
  if (name === 'ui/6.png') return towel
  const frame = /^ui\/(\d)-(\d+)\.png$/.exec(name)
  if (!frame) return undefined
  const [kind, i] = [Number(frame[1]), Number(frame[2])]
  if (kind === 1) return daidai('wet', i, false)
  // The hair turns fluffy at frame 8 while the wind blows until frame 10, so both show together
  // for three frames.
  if (kind === 2) return daidai(i <= 7 ? 'wet' : 'fluffy', i, i <= 10)
  if (kind === 3) return daidai(i <= 10 ? 'wet' : 'spiky', i, i <= 11)
  if (kind === 4) return daidai(i <= 10 ? 'wet' : 'buns', i, i <= 11)
  // Any digit other than 1 to 4 ends here. Subtracting 4 starts the smoke at its lowest, t = 0, on
  // frame 4.
  return daidai('burnt', i - 4, false)
}
