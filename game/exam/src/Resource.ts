/**
 * The resources of the exam game: the sound table with unversioned (`origin`) and versioned (`sounds`) file
 * names, the preload list `all` with the skins of the host, and the bead-reading clip map `tzysAudio`.
 * Versioned names come from the build's manifest, which puts the content hash before the extension.
 */
import type { Manifest } from '@game/engine/manifest'

/** the loader bundle of the preload list; every view's skins are in it */
export const PRELOAD_BUNDLE = 'preload'

/** the modes with an introduction sound, as the sound names spell them */
export const NOTICE_MODES = [
  'Watch',
  'WatchBead',
  'Listen',
  'ListenBead',
  'Light',
  'BeadToDigit',
  'BeadAddDigit',
  'DigitChoiceBead',
  'Memory',
  'DigitDrawBead',
  'ListenDrawBead',
  'FormsDrawBead',
  'Match',
  'DoubleCal',
  'ListenPluckBead',
  'ListenBeadToDigit',
] as const

export type NoticeSound = `notice${(typeof NOTICE_MODES)[number]}`

const noticeSounds = Object.fromEntries(
  NOTICE_MODES.map((mode) => [`notice${mode}`, `sounds/notice${mode}.mp3`]),
) as Record<NoticeSound, string>

/** sound name → unversioned file */
export const SOUND_ORIGIN = {
  click: 'sounds/click-2.mp3',
  switch: 'sounds/switch.mp3',
  right: 'sounds/right.mp3',
  right2: 'sounds/right2.mp3',
  right3: 'sounds/right3.mp3',
  right4: 'sounds/right4.mp3',
  right5: 'sounds/right5.mp3',
  wrong: 'sounds/wrong.mp3',
  wrong2: 'sounds/wrong2.mp3',
  rightAny: 'sounds/right_any.mp3',
  wrongAny: 'sounds/wrong_any.mp3',
  next: 'sounds/next.mp3',
  writeAnswer: 'sounds/writeAnswer.mp3',
  ...noticeSounds,
} as const satisfies Record<string, string>

export type SoundName = keyof typeof SOUND_ORIGIN

/** the images of the preload list; atlases are the engine's sheets, one per resource folder */
const PRELOAD_IMAGES = [
  'res/atlas/template/keyboard/img.json',
  'template/keyboard/img/keyboard-btn-1.png',
  'template/keyboard/img/keyboard-input.png',
  'img/cell_bottom_border.png',
  'img/table_top_border.png',
  // out of the atlas, so that the ledger sheet can sample them by the nearest pixel alone
  'img/br1.png',
  'img/br2.png',
  'res/atlas/comp.json',
  'res/atlas/img.json',
  'res/atlas/anis/fairyHappy.json',
  'res/atlas/anis/fairySad.json',
  'anis/answerBox/robot-right.png',
  'anis/answerBox/robot-wrong.png',
]

// the outside-Chinese sounds and the bead-reading notice load when first played
const LAZY_SOUNDS: readonly SoundName[] = ['rightAny', 'wrongAny', 'noticeListenBeadToDigit']

/** the files each host's skin adds to the preload list */
export const SKINS: Readonly<Record<string, readonly string[]>> = {
  vavu: [
    'img/keyboard2-input.png',
    'img/keyboard2-bg.png',
    'img/keyboard2-btn-0.png',
    'img/keyboard2-btn-1.png',
    'img/keyboard2-btn-2.png',
    'img/bg_vavu.png',
  ],
  lumisa: ['img/bg_border.png', 'img/keyboard3-bg.png', 'img/keyboard3-input.png'],
}

/** the spoken names of the abacus columns, ones column first */
export const COLUMN_NAMES = [
  '个位档',
  '十位档',
  '百位档',
  '千位档',
  '万位档',
  '十万位档',
  '百万位档',
  '千万位档',
  '亿位档',
  '十亿位档',
  '百亿位档',
  '千亿位档',
] as const

/** reading speeds of the bead clips: 1 slow, 2 medium, 3 fast, 4 extra fast */
export const BEAD_SPEEDS = [1, 2, 3, 4] as const

/** The bead-reading clips: a column's name, one upper bead, or one to four lower beads, per speed. */
export function beadClipNames(): string[] {
  const names: string[] = []
  for (const speed of BEAD_SPEEDS) {
    COLUMN_NAMES.forEach((_, i) => names.push(`sounds/listen/column_${i + 1}_${speed}.mp3`))
    names.push(`sounds/listen/up_5_${speed}.mp3`)
    for (let beads = 1; beads <= 4; beads++) names.push(`sounds/listen/down_${beads}_${speed}.mp3`)
  }
  return names
}

export class ResourceTable {
  readonly origin = SOUND_ORIGIN
  /** sound name → versioned file; the unversioned one until a manifest is applied */
  sounds: Record<SoundName, string> = { ...SOUND_ORIGIN }
  /** the preload list, in loading order; `initialize` appends the host's skins */
  readonly all: string[] = [
    ...PRELOAD_IMAGES,
    ...(Object.keys(SOUND_ORIGIN) as SoundName[])
      .filter((name) => !LAZY_SOUNDS.includes(name))
      .map((name) => SOUND_ORIGIN[name]),
  ]
  /** unversioned bead-reading clip → versioned clip */
  tzysAudio: Record<string, string> = Object.fromEntries(beadClipNames().map((name) => [name, name]))

  /** Appends the skins of the page query's `appfrom`. */
  initialize(appfrom: string | undefined): void {
    this.all.push(...(SKINS[appfrom ?? ''] ?? []))
  }

  /** Takes the versioned names from the build's manifest. */
  applyManifest(manifest: Manifest): void {
    const versioned = (name: string) => manifest.resolve(name).slice(manifest.base.length)
    this.sounds = Object.fromEntries(
      (Object.keys(SOUND_ORIGIN) as SoundName[]).map((name) => [name, versioned(SOUND_ORIGIN[name])]),
    ) as Record<SoundName, string>
    this.tzysAudio = Object.fromEntries(beadClipNames().map((name) => [name, versioned(name)]))
  }
}

export const Resource = new ResourceTable()
