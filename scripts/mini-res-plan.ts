/**
 * What scripts/make-mini-res.ts draws and sounds for each mini game folder: the files of its preload list,
 * the pictures the question cycles share and the frame's sounds, each with the size or recipe it is made to.
 * Pure, so the plan is tested without a browser or sox.
 */
import type { SoundRecipe } from '../services/speech/clipMaker'
import { OWN_SOUNDS } from './mini-sounds'
import type { MiniGameValues } from '../game/mini/public/gameValues'

/**
 * One picture to draw; pictureSvg in mini-art.ts uses the name as the key to its drawing and the
 * size as the SVG's width, height and viewBox.
 */
export interface PicturePlan {
  name: string
  width: number
  height: number
  /** drawn as the stage's background */
  isBackground: boolean
}

export interface GamePlan {
  /** atlas file → the pictures packed into it */
  atlases: Map<string, PicturePlan[]>
  /**
   * Pictures outside any atlas: the images the game lists and, when it has no atlas, the shared
   * pictures and the background too.
   */
  loose: PicturePlan[]
  sounds: Map<string, SoundRecipe>
  /** ".ani" file → its JSON */
  animations: Map<string, unknown>
}

/** the sounds a game plays beyond the frame's */
export const GAME_SOUNDS: Readonly<Record<string, Readonly<Record<string, SoundRecipe>>>> = {
  baby: {
    'sound/eat.mp3': {
      tones: [
        [520, 0.07, 'sine'],
        [660, 0.07, 'sine'],
        [520, 0.07, 'sine'],
        [700, 0.12, 'sine'],
      ],
    },
  },
  castle: {
    'sound/laugh.mp3': {
      tones: [
        [660, 0.08, 'sine'],
        [880, 0.08, 'sine'],
        [660, 0.08, 'sine'],
        [990, 0.14, 'sine'],
      ],
    },
    'sound/cry.mp3': {
      tones: [
        [440, 0.2, 'triangle'],
        [392, 0.2, 'triangle'],
        [330, 0.35, 'triangle'],
      ],
    },
    'sound/boom.mp3': {
      tones: [
        [70, 0.12, 'triangle'],
        [50, 0.3, 'triangle'],
      ],
    },
    'sound/put.mp3': {
      tones: [
        [180, 0.06, 'triangle'],
        [120, 0.12, 'pluck'],
      ],
    },
  },
  deepsea: {
    'sound/pop.mp3': {
      tones: [
        [900, 0.04, 'sine'],
        [0, 0.5, 'sine'],
        [1200, 0.03, 'sine'],
        [0, 0.7, 'sine'],
      ],
    },
    'sound/laugh.mp3': {
      tones: [
        [700, 0.08, 'sine'],
        [940, 0.08, 'sine'],
        [700, 0.08, 'sine'],
        [1050, 0.14, 'sine'],
      ],
    },
    'sound/dian.mp3': {
      tones: [
        [1800, 0.05, 'triangle'],
        [2400, 0.05, 'triangle'],
        [1800, 0.05, 'triangle'],
        [2400, 0.1, 'triangle'],
      ],
    },
    'sound/error.mp3': {
      tones: [
        [300, 0.15, 'triangle'],
        [220, 0.3, 'triangle'],
      ],
    },
  },
  fish: {
    'sound/water1.mp3': {
      tones: [
        [400, 0.06, 'sine'],
        [600, 0.06, 'sine'],
        [300, 0.2, 'pluck'],
      ],
    },
    'sound/laugh.mp3': {
      tones: [
        [620, 0.08, 'sine'],
        [830, 0.08, 'sine'],
        [620, 0.08, 'sine'],
        [930, 0.14, 'sine'],
      ],
    },
    'sound/dian.mp3': {
      tones: [
        [1700, 0.05, 'triangle'],
        [2300, 0.05, 'triangle'],
        [1700, 0.1, 'triangle'],
      ],
    },
    'sound/dowm.mp3': {
      tones: [
        [500, 0.1, 'triangle'],
        [350, 0.1, 'triangle'],
        [200, 0.25, 'triangle'],
      ],
    },
    'sound/tu.mp3': {
      tones: [
        [160, 0.05, 'pluck'],
        [240, 0.12, 'pluck'],
      ],
    },
  },
  boxing: {
    'sound/boxing1.mp3': {
      tones: [
        [1200, 0.05, 'triangle'],
        [1500, 0.3, 'pluck'],
      ],
    },
    'sound/boxing2.mp3': {
      tones: [
        [110, 0.08, 'triangle'],
        [80, 0.16, 'triangle'],
      ],
    },
    'sound/boxing3.mp3': {
      tones: [
        [90, 0.1, 'triangle'],
        [784, 0.1, 'pluck'],
        [1046.5, 0.3, 'pluck'],
      ],
    },
  },
}

/** the pictures every question cycle shows, with their drawn sizes */
export const SHARED_PICTURES: Readonly<Record<string, readonly [number, number]>> = {
  'ui/qlabel.png': [1200, 140],
  'ui/vertical.png': [220, 760],
  'ui/again.png': [200, 90],
  'ui/previous.png': [104, 104],
  'ui/next.png': [104, 104],
  'ui/bg_shade.png': [64, 64],
  'ui/win.png': [820, 620],
  'ui/lose.png': [820, 620],
  'ui/btn_replay.png': [240, 100],
  'ui/btn_back.png': [240, 100],
  'ui/btn_next.png': [240, 100],
}

/**
 * Side of the square given to a picture that has no size from its game, is no background and is
 * not shared.
 */
const FRAME_SIZE = 240
/**
 * The frequencies musicRecipe picks from; the last is twice the first, an octave above it.
 */
const PENTATONIC = [523.25, 587.33, 659.25, 783.99, 880, 1046.5]

/** A tune of the game's own: notes picked from the game's name, so every game loops a different one. */
export function musicRecipe(seedText: string): SoundRecipe {
  // A rolling hash in which letter order counts; >>> 0 keeps it an unsigned 32-bit number. "hair"
  // goes 7 → 321 → 10048 → 311593 → 9659497.
  let seed = [...seedText].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7)
  // Steps the seed and scales it to at least 0 and below 1, so the index into PENTATONIC stays in
  // range. The product can pass 2^53, where doubles round, but they round alike on each run, so a
  // folder keeps its tune.
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32
  // Each note draws three numbers in a fixed order: pitch, octave, length. Another draw, or a
  // different order, changes the tunes of all games.
  const tones = Array.from({ length: 16 }, () => {
    // About three notes in ten drop an octave by halving: 659.25 becomes 329.625, which the next
    // line rounds to 329.63.
    const note = PENTATONIC[Math.floor(next() * PENTATONIC.length)] / (next() < 0.3 ? 2 : 1)
    // The const assertion keeps a tuple with the literal 'pluck'; without it the type would widen
    // to an array of strings and numbers. Sixteen notes of 0.25 or 0.5 make a tune 4 to 8 long in
    // total.
    return [Math.round(note * 100) / 100, next() < 0.25 ? 0.5 : 0.25, 'pluck'] as const
  })
  return { tones }
}

/**
 * planGame gives these to each game, except the hand and move sounds, which go only to a game that
 * lists them.
 */
export const FRAME_SOUNDS: Readonly<Record<string, SoundRecipe>> = {
  'sound/click_btn.mp3': { tones: [[1800, 0.04, 'sine']] },
  'sound/hand.mp3': {
    tones: [
      [660, 0.06, 'triangle'],
      [990, 0.08, 'triangle'],
    ],
  },
  'sound/move.mp3': {
    tones: [
      [440, 0.08, 'sine'],
      [523.25, 0.08, 'sine'],
      [659.25, 0.12, 'sine'],
    ],
  },
  'sound/rightSound/1.wav': {
    tones: [
      [1046.5, 0.09, 'pluck'],
      [1568, 0.3, 'pluck'],
    ],
  },
  'sound/rightSound/2.wav': {
    tones: [
      [880, 0.09, 'pluck'],
      [1318.5, 0.3, 'pluck'],
    ],
  },
  'sound/rightSound/3.wav': {
    tones: [
      [784, 0.08, 'pluck'],
      [1175, 0.08, 'pluck'],
      [1568, 0.3, 'pluck'],
    ],
  },
  'sound/rightSound/4.wav': {
    tones: [
      [1318.5, 0.1, 'pluck'],
      [1760, 0.32, 'pluck'],
    ],
  },
  'sound/rightSound/5.wav': {
    tones: [
      [1568, 0.08, 'pluck'],
      [2093, 0.34, 'pluck'],
    ],
  },
  'sound/wrongSound/1.wav': {
    tones: [
      [392, 0.16, 'triangle'],
      [311, 0.32, 'triangle'],
    ],
  },
  'sound/wrongSound/2.wav': {
    tones: [
      [330, 0.14, 'triangle'],
      [247, 0.34, 'triangle'],
    ],
  },
}

/** Every file of a game folder; a game with a "ui" atlas keeps the shared pictures in it. */
export function planGame(game: MiniGameValues): GamePlan {
  // numbered takes the place of the frame's pushRes, so the list is worked out without loading
  // anything through it; viewFiles adds files beyond the preload list.
  const list = [
    ...game.preload({ pushRes: (prefix, count) => numbered(prefix, count) }),
    ...(game.viewFiles ?? []),
  ]
  const atlasNames = list.filter((entry) => entry.type === 'atlas').map((entry) => entry.url)
  // Addresses of all listed files, whatever their type; used below to avoid planning a listed
  // picture twice and to see which optional sounds are wanted.
  const named = new Set(list.map((entry) => entry.url))
  const picture = (name: string): PicturePlan => {
    // Matches bg.png, ui/bg.jpg and ui/bg_2.png, but not ui/bg_shade.png or a two-digit
    // ui/bg_10.png, as at most one digit may follow the underscore.
    const isBackground = /(^|\/)bg(_\d)?\.(jpg|png)$/.test(name)
    // The game's own size comes first, then the stage size for a background, then the shared size,
    // then the square. A background-named picture can so differ from the stage, as jigswa's
    // ui/bg_2.png does at 2015 × 1248.
    const [width, height] =
      game.pictureSizes?.[name] ??
      (isBackground
        ? [game.baseWidth, game.designHeight]
        : (SHARED_PICTURES[name] ?? [FRAME_SIZE, FRAME_SIZE]))
    return { name, width, height, isBackground }
  }
  const loose = list.filter((entry) => entry.type === 'image').map((entry) => picture(entry.url))
  // A shared picture or background that the game lists itself is left out here, since it is
  // already planned from the list.
  const packed = [...Object.keys(SHARED_PICTURES), game.background].filter((name) => !named.has(name))
  const atlases = new Map<string, PicturePlan[]>()
  // The first listed atlas takes the shared pictures, so the order of the list matters. The Set
  // packs a background once even when it is also one of the shared pictures.
  if (atlasNames.length) atlases.set(atlasNames[0], [...new Set(packed)].map(picture))
  else loose.push(...packed.map(picture))
  // Further atlases hold no pictures but stay in the plan, because the game still asks for their
  // files.
  for (const extra of atlasNames.slice(1)) atlases.set(extra, [])
  // Sounds are set from general to particular, and a later set replaces an earlier one of the same
  // name: the tune, the frame's sounds, GAME_SOUNDS, then OWN_SOUNDS, which has the last word.
  const sounds = new Map<string, SoundRecipe>([['sound/bgm.mp3', musicRecipe(game.folder)]])
  for (const [name, recipe] of Object.entries(FRAME_SOUNDS)) {
    if (!name.startsWith('sound/hand') && !name.startsWith('sound/move')) sounds.set(name, recipe)
    else if (named.has(name)) sounds.set(name, recipe)
  }
  for (const [name, recipe] of Object.entries(GAME_SOUNDS[game.folder] ?? {})) sounds.set(name, recipe)
  for (const [name, recipe] of Object.entries(OWN_SOUNDS[game.folder] ?? {})) sounds.set(name, recipe)
  const animations = new Map<string, unknown>(Object.entries(game.animations ?? {}))
  return { atlases, loose, sounds, animations }
}

/**
 * Counts from 1: ("a", 3) gives ui/a1.png, ui/a2.png and ui/a3.png, and a count of 0 gives none.
 * The names must agree with those of the real pushRes, which the test uses to check the plan.
 */
function numbered(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    url: `ui/${prefix}${i + 1}.png`,
    type: 'image' as const,
  }))
}
