/**
 * The plain drawings of the mini games until each game's own art: a sky-and-ground background in the game's
 * colour, the shared pictures of the question cycles drawn for what they are, and a labelled tile for every
 * other picture. All of it is our own SVG.
 */
import { posix } from 'node:path'
import type { PicturePlan } from './mini-res-plan'
import { babyArt } from './mini-art-baby'
import { boxingArt } from './mini-art-boxing'
import { castleArt } from './mini-art-castle'
import { fireworksArt } from './mini-art-fireworks'
import { hairArt } from './mini-art-hair'
import { shootsunArt } from './mini-art-shootsun'
import { stomachArt } from './mini-art-stomach'
import { deepseaArt } from './mini-art-deepsea'
import { fishArt } from './mini-art-fish'
import { jigswaArt } from './mini-art-jigswa'

/** the drawings of the games that have their own art */
const GAME_ART: Record<string, (name: string) => ((w: number, h: number) => string) | undefined> = {
  baby: babyArt,
  boxing: boxingArt,
  castle: castleArt,
  fireworks: fireworksArt,
  hair: hairArt,
  shootsun: shootsunArt,
  stomach: stomachArt,
  deepsea: deepseaArt,
  fish: fishArt,
  jigswa: jigswaArt,
}

/** a hue of the game's own, from its folder name */
export function hueOf(folder: string): number {
  // Sums the character codes times 37 and wraps the total into 0 to 359. For "hair" the codes add
  // up to 420, 420 × 37 is 15540, and the hue is 60. Letter order plays no part, so two folders
  // made of the same letters share a hue.
  return [...folder].reduce((sum, char) => sum + char.charCodeAt(0) * 37, 0) % 360
}

/**
 * The first drawing that fits wins: the game's own art, then the sky-and-ground scene for a
 * background, then the shared picture, then the tile. SHARED and skinOf are consts set further
 * down, so call this only once the module has loaded.
 */
export function pictureSvg(picture: PicturePlan, folder: string): string {
  const { width: w, height: h, name } = picture
  const hue = hueOf(folder)
  // Undefined both for a folder without art of its own and for a name its art does not cover; the
  // general drawings take over in either case.
  const own = GAME_ART[folder]?.(name)
  const body = own
    ? own(w, h)
    : picture.isBackground
      ? background(w, h, hue)
      : ((SHARED[name] ?? SHARED[skinOf(name)])?.(w, h, hue) ?? tile(w, h, hue, name))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** a game's own copy of a shared cycle picture, as "deepsea/next.png" of "ui/next.png" */
const skinOf = (name: string) => name.replace(/^deepsea\//, 'ui/')

function background(w: number, h: number, hue: number): string {
  // Five hills a quarter of the width apart, the outer two centred on the edges. At w = 2000 the
  // centres run 0, 500 … 2000 and each hill is 800 wide, so neighbours overlap by 300 and leave no
  // gap.
  const hills = Array.from({ length: 5 }, (_, i) => {
    const cx = (w / 4) * i
    return `<ellipse cx="${cx}" cy="${h * 0.86}" rx="${w / 5}" ry="${h / 6}" fill="hsl(${hue},45%,${38 + i * 3}%)"/>`
  }).join('')
  // SVG paints in document order: the ground has to come last, as it covers the feet of the hills
  // from 88% of the height down.
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,78%)"/><stop offset="1" stop-color="hsl(${hue},55%,55%)"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.18}" r="${h * 0.08}" fill="hsl(48,95%,70%)"/>${hills}` +
    `<rect y="${h * 0.88}" width="${w}" height="${h * 0.12}" fill="hsl(${hue},40%,30%)"/>`
  )
}

function tile(w: number, h: number, hue: number, name: string): string {
  const label = posix.basename(name).replace(/\.\w+$/, '')
  // A sixth of the shorter side, 40 for a 240 × 240 tile; when that side is below 84 the floor of
  // 14 applies.
  const size = Math.max(14, Math.min(w, h) / 6)
  return (
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${Math.min(w, h) / 8}" ` +
    `fill="hsl(${hue},55%,62%)" stroke="hsl(${hue},50%,32%)" stroke-width="6"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="${Math.min(w, h) / 5}" fill="hsl(${(hue + 180) % 360},60%,70%)"/>` +
    `<text x="${w / 2}" y="${h * 0.82}" font-family="sans-serif" font-size="${size}" text-anchor="middle" ` +
    `fill="#fff">${label}</text>`
  )
}

/**
 * Returns a drawing with the text fixed, so SHARED can hold it beside the plain functions. The
 * corner radius is half the inner height, which rounds the ends fully: 47 for a button 100 high.
 */
function button(text: string) {
  return (w: number, h: number, hue: number) =>
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${h / 2 - 3}" fill="hsl(${hue},70%,52%)" ` +
    `stroke="#fff" stroke-width="5"/><text x="${w / 2}" y="${h * 0.64}" font-family="sans-serif" ` +
    `font-size="${h * 0.42}" text-anchor="middle" fill="#fff">${text}</text>`
}

function arrow(pointsRight: boolean) {
  return (w: number, h: number, hue: number) => {
    // Tip and back swap sides: at w = 104 a right arrow has its back at 41.6 and its tip at 70.72,
    // a left one at 62.4 and 33.28.
    const [tip, back] = pointsRight ? [w * 0.68, w * 0.4] : [w * 0.32, w * 0.6]
    return (
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 3}" fill="hsl(${hue},65%,50%)" stroke="#fff" stroke-width="5"/>` +
      `<polygon points="${back},${h * 0.28} ${tip},${h / 2} ${back},${h * 0.72}" fill="#fff"/>`
    )
  }
}

function box(title: string, colour: string) {
  return (w: number, h: number) =>
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="#fff8ec" stroke="${colour}" ` +
    `stroke-width="12"/><rect x="${w * 0.2}" y="0" width="${w * 0.6}" height="${h * 0.16}" rx="30" ` +
    `fill="${colour}"/><text x="${w / 2}" y="${h * 0.115}" font-family="sans-serif" font-size="${h * 0.08}" ` +
    `text-anchor="middle" fill="#fff">${title}</text>`
}

/**
 * Keyed by the names of SHARED_PICTURES in mini-res-plan.ts; a picture added there without an
 * entry here comes out as a labelled tile, unless the game's own art draws it.
 */
const SHARED: Record<string, (w: number, h: number, hue: number) => string> = {
  'ui/qlabel.png': (w, h) =>
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${h / 2 - 3}" fill="#fffdf5" stroke="#8a5a2b" stroke-width="6"/>`,
  'ui/vertical.png': (w, h) =>
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="30" fill="#fffdf5" stroke="#8a5a2b" stroke-width="6"/>`,
  'ui/again.png': button('再看一遍'),
  'ui/previous.png': arrow(false),
  'ui/next.png': arrow(true),
  'ui/bg_shade.png': (w, h) => `<rect width="${w}" height="${h}" fill="#000" fill-opacity="0.6"/>`,
  'ui/win.png': box('挑战成功', '#e4572e'),
  'ui/lose.png': box('挑战失败', '#5c6b73'),
  'ui/btn_replay.png': button('再玩一次'),
  'ui/btn_back.png': button('返回'),
  'ui/btn_next.png': button('下一关'),
}
