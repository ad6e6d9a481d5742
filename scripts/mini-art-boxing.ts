/** Our own drawings of the boxing game: the arena, the answer plates and two cartoon boxers in 950 x 640 frames. */

type Draw = (w: number, h: number) => string
/**
 * Selects the lean, gloves, face, mouth and stars in boxer; a new pose needs at least an entry in
 * its `lean` table.
 */
type Pose = 'guard' | 'punch' | 'hit' | 'down' | 'cheer'

/** a boxer standing at `x` facing right (1) or left (-1) */
function boxer(x: number, facing: 1 | -1, colour: string, pose: Pose, bob: number): string {
  // Degrees around a point near the feet, positive towards the side the boxer faces. The drawing
  // is mirrored as a whole, so the same numbers serve both boxers.
  const lean = { guard: 0, punch: 10, hit: -18, down: -90, cheer: 0 }[pose]
  // How far out the front glove is held. The cheer ignores it, since both gloves go up there.
  const reach = pose === 'punch' ? 150 : 60
  const gloves =
    pose === 'cheer'
      ? `<circle cx="-50" cy="-330" r="34" fill="${colour}"/><circle cx="50" cy="-330" r="34" fill="${colour}"/>`
      : `<circle cx="${reach}" cy="-250" r="36" fill="${colour}" stroke="#fff" stroke-width="5"/><circle cx="40" cy="-200" r="34" fill="${colour}" stroke="#fff" stroke-width="5"/>`
  const face =
    pose === 'hit' || pose === 'down'
      ? `<path d="M-2 -320 l16 12 m0 -12 l-16 12 M26 -320 l16 12 m0 -12 l-16 12" stroke="#3d2b1f" stroke-width="5"/>`
      : `<circle cx="8" cy="-314" r="7" fill="#3d2b1f"/><circle cx="34" cy="-314" r="7" fill="#3d2b1f"/>`
  const mouth =
    pose === 'cheer'
      ? `<path d="M6 -290 q16 18 32 0" fill="#c2455a"/>`
      : `<path d="M10 -288 h24" stroke="#3d2b1f" stroke-width="5"/>`
  const stars =
    pose === 'down' || pose === 'hit'
      ? `<g fill="#ffd93d" stroke="#e0a800" stroke-width="3"><circle cx="-30" cy="-400" r="12"/><circle cx="30" cy="-420" r="10"/><circle cx="80" cy="-395" r="12"/></g>`
      : ''
  // The figure is drawn facing right with its feet at 0 and its height in negative y. Scaling by
  // -1 mirrors it before it is moved to x, so the position itself is not flipped. The shadow sits
  // outside the leaning group and stays flat on the floor.
  return (
    `<g transform="translate(${x} ${600 + bob}) scale(${facing} 1)">` +
    `<ellipse cx="0" cy="0" rx="110" ry="16" fill="#000" fill-opacity="0.18"/>` +
    `<g transform="rotate(${lean} 0 -10)">` +
    `<rect x="-46" y="-130" width="36" height="130" rx="16" fill="#f1c27d"/><rect x="10" y="-130" width="36" height="130" rx="16" fill="#f1c27d"/>` +
    `<rect x="-56" y="-26" width="50" height="26" rx="10" fill="#333"/><rect x="6" y="-26" width="50" height="26" rx="10" fill="#333"/>` +
    `<rect x="-60" y="-170" width="120" height="60" rx="18" fill="${colour}"/><rect x="-60" y="-176" width="120" height="14" fill="#fff"/>` +
    `<rect x="-52" y="-270" width="104" height="110" rx="40" fill="#f1c27d"/>` +
    `<circle cx="18" cy="-310" r="54" fill="#f1c27d"/><path d="M-36 -330 q50 -70 108 0 q-50 -30 -108 0" fill="#3d2b1f"/>` +
    face +
    mouth +
    gloves +
    stars +
    `</g></g>`
  )
}

/** which poses the two boxers take in each frame of each animation */
function poses(prefix: string, i: number): [Pose, Pose, number] {
  // Even frames give 0 and odd ones 8, a small step up and down.
  const bob = (i % 2) * 8
  // Frames 1 to 3 give 0, 8 and 4; other numbers fall back to 0.
  if (prefix === '1-') return ['guard', 'guard', [0, 8, 4][i - 1] ?? 0]
  // The first boxer wins: both guard in frames 1 and 2, he punches in 3 to 5, the other reels in 6
  // to 8, and from 9 on one cheers while the other is down.
  if (prefix === '2-') {
    if (i <= 2) return ['guard', 'guard', bob]
    if (i <= 5) return ['punch', 'hit', 0]
    if (i <= 8) return ['guard', 'hit', bob]
    return ['cheer', 'down', bob]
  }
  // The remaining prefix, 3-, swaps the roles: the first boxer is struck in frames 3 to 5 and
  // still shows it afterwards, but nobody falls.
  if (i <= 2) return ['guard', 'guard', bob]
  if (i <= 5) return ['hit', 'punch', 0]
  return ['hit', 'guard', bob]
}

/**
 * A boxer in the 'hit' pose gets no bob, so in the reeling frames only the one on guard keeps
 * moving.
 */
function frame(prefix: string, i: number): string {
  const [blue, red, bob] = poses(prefix, i)
  const fallen = red === 'down' ? 60 : 0
  return (
    boxer(300, 1, '#2f80ed', blue, blue === 'hit' ? 0 : bob) +
    boxer(650 + fallen, -1, '#eb5757', red, red === 'hit' ? 0 : bob)
  )
}

const arena: Draw = (w, h) => {
  // Two rows of 40 heads, 90 apart, with small offsets so the rows look uneven. Head 41 is at w /
  // 40 + 25 across and 220 + 90 + 20 = 330 down. The hue moves 47 degrees per head, so neighbours
  // differ.
  const crowd = Array.from({ length: 80 }, (_, i) => {
    const x = (i % 40) * (w / 40) + 25
    const y = 220 + Math.floor(i / 40) * 90 + (i % 3) * 10
    return `<circle cx="${x}" cy="${y}" r="26" fill="hsl(${(i * 47) % 360},45%,45%)"/>`
  }).join('')
  // Each beam widens from 80 units at the top to 600 at three quarters of the height. The faint
  // white adds up where beams overlap.
  const lights = [0.2, 0.5, 0.8]
    .map(
      (f) =>
        `<polygon points="${w * f - 40},0 ${w * f + 40},0 ${w * f + 300},${h * 0.75} ${w * f - 300},${h * 0.75}" fill="#fff" fill-opacity="0.08"/>`,
    )
    .join('')
  // The first rope's height scales with the picture, but the ropes stay 70 units apart at any
  // size.
  const ropes = ['#eb5757', '#ffffff', '#2f80ed']
    .map(
      (c, k) =>
        `<rect x="${w * 0.06}" y="${h * 0.42 + k * 70}" width="${w * 0.88}" height="14" rx="7" fill="${c}"/>`,
    )
    .join('')
  // The ring is painted over the crowd and the lights, and the ropes come last so they run in
  // front of the posts. The backdrop finds its gradient through the id 'hall', so both places must
  // use the same name.
  return (
    `<defs><linearGradient id="hall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a4a"/><stop offset="1" stop-color="#33476e"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#hall)"/>${crowd}${lights}` +
    `<polygon points="${w * 0.02},${h} ${w * 0.1},${h * 0.62} ${w * 0.9},${h * 0.62} ${w * 0.98},${h}" fill="#e8e2d0"/>` +
    `<polygon points="${w * 0.02},${h} ${w * 0.1},${h * 0.62} ${w * 0.12},${h * 0.62} ${w * 0.06},${h}" fill="#cfc7ad"/>` +
    `<rect x="${w * 0.06}" y="${h * 0.38}" width="36" height="${h * 0.3}" rx="10" fill="#eb5757"/><rect x="${w * 0.94 - 36}" y="${h * 0.38}" width="36" height="${h * 0.3}" rx="10" fill="#2f80ed"/>` +
    ropes
  )
}

/**
 * Pictures with a fixed name, whose drawings adapt to the size passed in.
 */
export const BOXING_ART: Record<string, Draw> = {
  'ui/bg.jpg': arena,
  'ui/4.png': (w, h) =>
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="36" fill="#ffd93d" stroke="#e07a00" stroke-width="10"/>` +
    `<rect x="22" y="22" width="${w - 44}" height="${h - 44}" rx="26" fill="#fff6d6"/>` +
    `<circle cx="${w / 2}" cy="50" r="22" fill="#eb5757"/><circle cx="${w / 2 - 60}" cy="50" r="14" fill="#2f80ed"/><circle cx="${w / 2 + 60}" cy="50" r="14" fill="#2f80ed"/>`,
}

/** normal 1-, right 2-, wrong 3- */
export function boxingArt(name: string): Draw | undefined {
  // 'ui/2-9.png' gives prefix '2-' and frame 9, while 'ui/4.png' has no second number and goes to
  // the table. The frames ignore the size they are asked for and keep their own coordinates,
  // unlike the baby's, which are scaled.
  const match = /^ui\/([1-3]-)(\d+)\.png$/.exec(name)
  if (match) return () => frame(match[1], Number(match[2]))
  return BOXING_ART[name]
}
