/**
 * Makes the exam game's resources from their sources: rasterises the SVG art of game/exam/res/art in
 * Chromium (packing each atlas folder into one sheet), copies the animation files, generates the sounds and
 * spoken clips with sox, espeak-ng and lame, and hashes everything into public/game/exam/ with its
 * version.json, where the built page loads it. Generated clips are cached under var/ by their recipe.
 *
 *   tsx scripts/make-exam-res.ts
 */
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, join, posix, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { COLUMN_NAMES, ResourceTable, SKINS, SOUND_ORIGIN, beadClipNames } from '../game/exam/src/Resource'
import { launchBrowser } from './browser/browser'
import { makeClip, recipeHash, SPEECH_WPM, type SoundRecipe } from '../services/speech/clipMaker'
import { buildManifest } from './build-manifest'

export const ART_DIR = 'game/exam/res/art'
export const ANIM_DIR = 'game/exam/res/anis'
export const OUT_DIR = 'public/game/exam'
/**
 * Collects the files under their plain resource names before hashing. It is emptied on every run,
 * while the clip cache beside it is kept.
 */
const STAGE_DIR = 'var/exam-res/files'
const CLIP_CACHE = 'var/exam-res/clips'

/** resource folder → the atlas sheet (without extension) its pictures are packed into */
export const ATLAS_FOLDERS: Readonly<Record<string, string>> = {
  img: 'res/atlas/img',
  comp: 'res/atlas/comp',
  'template/keyboard/img': 'res/atlas/template/keyboard/img',
  'anis/fairyHappy': 'res/atlas/anis/fairyHappy',
  'anis/fairySad': 'res/atlas/anis/fairySad',
}

/** pictures the game loads by their own name, kept out of the atlases */
export function loosePictures(): Set<string> {
  // The names come from the game's own table and skins, so a .png added there leaves its atlas at
  // the next build without a change here.
  const lists = [new ResourceTable().all, ...Object.values(SKINS)]
  return new Set(lists.flat().filter((name) => name.endsWith('.png')))
}

export interface Picture {
  /** resource name of the picture, such as "img/right.png" */
  name: string
  /**
   * Width and height are whole pixels, read from the root tag of the SVG.
   */
  width: number
  height: number
}

export interface ArtPlan {
  /** atlas sheet → its pictures */
  atlases: Map<string, Picture[]>
  loose: Picture[]
}

/**
 * Puts each picture into exactly one of the two results. The folder must match a key of
 * ATLAS_FOLDERS exactly, so a picture in an unlisted subfolder stays loose, and the loose set wins
 * over a matching folder. A sheet without pictures gets no entry.
 */
export function planArt(pictures: readonly Picture[], loose: ReadonlySet<string> = loosePictures()): ArtPlan {
  const atlases = new Map<string, Picture[]>()
  const separate: Picture[] = []
  for (const picture of pictures) {
    const sheet = ATLAS_FOLDERS[posix.dirname(picture.name)]
    if (!sheet || loose.has(picture.name)) separate.push(picture)
    else atlases.set(sheet, [...(atlases.get(sheet) ?? []), picture])
  }
  return { atlases, loose: separate }
}

export interface Placement extends Picture {
  /**
   * The corner is that of the picture itself, with the padding lying outside it.
   */
  x: number
  y: number
}

/** Shelf packing, tallest first, with `padding` pixels between pictures so filtering never bleeds. */
export function packShelves(
  pictures: readonly Picture[],
  maxWidth = 2048,
  padding = 2,
): { width: number; height: number; placements: Placement[] } {
  // The first picture of a shelf sets its height, so going from tall to short wastes little space.
  // Names break ties, which keeps the layout independent of the input order, and the copy leaves
  // the caller's array as it was.
  const sorted = [...pictures].sort((a, b) => b.height - a.height || a.name.localeCompare(b.name))
  const placements: Placement[] = []
  let x = padding
  let y = padding
  // Height of the tallest picture on the current shelf, without padding.
  let shelf = 0
  let width = 0
  for (const picture of sorted) {
    // A new shelf cannot help such a picture; without this check it would be placed past the
    // sheet's edge.
    if (picture.width + 2 * padding > maxWidth) throw new Error(`${picture.name} is wider than ${maxWidth}`)
    // With the defaults, five pictures 350 wide leave x at 1762; a sixth would need 1762 + 350 + 2
    // = 2114, over 2048, so it opens the next shelf at x = 2.
    if (x + picture.width + padding > maxWidth) {
      x = padding
      y += shelf + padding
      shelf = 0
    }
    placements.push({ ...picture, x, y })
    x += picture.width + padding
    shelf = Math.max(shelf, picture.height)
    // x already counts the padding on the right, so this is the full sheet width, often less than
    // maxWidth.
    width = Math.max(width, x)
  }
  // Only the width is limited; the height grows with the shelves. An empty list gives width 0 and
  // a height of twice the padding.
  return { width, height: y + shelf + padding, placements }
}

/** The sheet's frames by resource name, as the engine's loader reads atlases. */
export function atlasJson(image: string, size: { width: number; height: number }, placements: Placement[]) {
  // Pictures are packed whole and upright, so the source size equals the frame size and the offset
  // is 0.
  const frames = Object.fromEntries(
    placements.map(({ name, x, y, width: w, height: h }) => [
      name,
      {
        frame: { x, y, w, h },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w, h },
        sourceSize: { w, h },
      },
    ]),
  )
  return { frames, meta: { image, size: { w: size.width, h: size.height }, scale: '1' } }
}

/**
 * The keys are output paths below the stage folder. Each entry is made into a file, whether or not
 * SOUND_ORIGIN lists it.
 */
const FEEDBACK: Record<string, SoundRecipe> = {
  'sounds/click-2.mp3': { tones: [[2200, 0.035, 'sine']] },
  'sounds/switch.mp3': {
    tones: [
      [520, 0.06, 'triangle'],
      [780, 0.09, 'triangle'],
    ],
  },
  'sounds/right.mp3': {
    tones: [
      [1046.5, 0.09, 'pluck'],
      [1318.5, 0.09, 'pluck'],
      [1568, 0.3, 'pluck'],
    ],
  },
  'sounds/right2.mp3': {
    tones: [
      [784, 0.08, 'pluck'],
      [988, 0.08, 'pluck'],
      [1175, 0.08, 'pluck'],
      [1568, 0.3, 'pluck'],
    ],
  },
  'sounds/right3.mp3': {
    tones: [
      [1318.5, 0.1, 'pluck'],
      [1760, 0.32, 'pluck'],
    ],
  },
  'sounds/right4.mp3': {
    tones: [
      [880, 0.09, 'pluck'],
      [1108.7, 0.09, 'pluck'],
      [1318.5, 0.32, 'pluck'],
    ],
  },
  'sounds/right5.mp3': {
    tones: [
      [1568, 0.08, 'pluck'],
      [2093, 0.34, 'pluck'],
    ],
  },
  'sounds/wrong.mp3': {
    tones: [
      [392, 0.16, 'triangle'],
      [311, 0.32, 'triangle'],
    ],
  },
  'sounds/wrong2.mp3': {
    tones: [
      [330, 0.14, 'triangle'],
      [247, 0.34, 'triangle'],
    ],
  },
  'sounds/right_any.mp3': {
    tones: [
      [1175, 0.09, 'pluck'],
      [1568, 0.3, 'pluck'],
    ],
  },
  'sounds/wrong_any.mp3': {
    tones: [
      [349, 0.16, 'triangle'],
      [262, 0.32, 'triangle'],
    ],
  },
  'sounds/next.mp3': {
    tones: [
      [660, 0.08, 'sine'],
      [990, 0.16, 'sine'],
    ],
  },
  'sounds/writeAnswer.mp3': { speech: '请写出答案', wpm: 170 },
}

/** the spoken name of each mode introduction */
const NOTICE_SPEECH: Record<string, string> = {
  noticeWatch: '看心算',
  noticeWatchBead: '看珠算',
  noticeListen: '听心算',
  noticeListenBead: '听珠算',
  noticeLight: '闪电算',
  noticeBeadToDigit: '看珠写数',
  noticeBeadAddDigit: '珠加数',
  noticeDigitChoiceBead: '看数选珠',
  noticeMemory: '数码秒记',
  noticeDigitDrawBead: '看数画珠',
  noticeListenDrawBead: '听数画珠',
  noticeFormsDrawBead: '画珠练习',
  noticeMatch: '找朋友',
  noticeDoubleCal: '一脑双算',
  noticeListenPluckBead: '听数拨珠',
  noticeListenBeadToDigit: '听珠译数',
}

/** words a minute of the bead clips' speed steps: slow, medium, fast, extra fast */
const BEAD_WPM = SPEECH_WPM

/** Every sound file of the game with the recipe it is made from. */
export function soundRecipes(): Map<string, SoundRecipe> {
  const recipes = new Map(Object.entries(FEEDBACK))
  for (const [name, file] of Object.entries(SOUND_ORIGIN)) {
    // Only the mode introductions are taken from the table. A new one also needs its text in
    // NOTICE_SPEECH, where the type does not reveal a missing key; any other new sound needs an
    // entry in FEEDBACK, or it gets no recipe.
    if (name.startsWith('notice')) recipes.set(file, { speech: NOTICE_SPEECH[name], wpm: 170 })
  }
  for (const file of beadClipNames()) {
    // Relies on beadClipNames giving only names of this shape; any other name makes the
    // destructuring throw.
    const [, kind, count, speed] = /sounds\/listen\/(column|up|down)_(\d+)_(\d)\.mp3/.exec(file)!
    const wpm = BEAD_WPM[Number(speed)]
    // Columns count from 1, so column_3_1 reads COLUMN_NAMES[2], 百位档, at speed step 1. An "up"
    // clip speaks of one bead whatever its number, while down_4_4 speaks its own count, 梁下4颗珠.
    const text =
      kind === 'column' ? COLUMN_NAMES[Number(count) - 1] : kind === 'up' ? '梁上1颗珠' : `梁下${count}颗珠`
    recipes.set(file, { speech: text, wpm })
  }
  return recipes
}

async function listFiles(root: string, extension: string): Promise<string[]> {
  // Paths come back relative to the root with forward slashes, so they serve as resource names on
  // every platform. They are sorted because readdir promises no order.
  const entries = await readdir(root, { recursive: true, withFileTypes: true })
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .sort()
}

async function readPictures(): Promise<(Picture & { svg: string })[]> {
  const files = await listFiles(ART_DIR, '.svg')
  return Promise.all(
    files.map(async (file) => {
      const svg = await readFile(join(ART_DIR, file), 'utf8')
      // Needs width before height, both as bare whole numbers: width="200" is read, while "200px"
      // or "12.5" stops the build. These numbers size the frames, so they cannot be left to the
      // browser.
      const size = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg)
      if (!size) throw new Error(`${file}: the <svg> needs a width and a height in pixels`)
      return { name: file.replace(/\.svg$/, '.png'), width: Number(size[1]), height: Number(size[2]), svg }
    }),
  )
}

/**
 * One image to write and the parts drawn on it. A loose picture is a job with a single part at 0,
 * 0.
 */
export interface SheetJob {
  file: string
  width: number
  height: number
  parts: { svg: string; x: number; y: number; width: number; height: number }[]
}

/** Draws each sheet's SVG parts on a canvas in Chromium and writes the PNG (a JPEG for a ".jpg" file). */
export async function rasterise(jobs: SheetJob[]): Promise<void> {
  const browser = await launchBrowser()
  try {
    const page = await browser.newPage()
    for (const job of jobs) {
      const type = job.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png'
      // The function runs inside the browser page, where this module's variables do not exist. The
      // job and type therefore go in as an argument, and the image comes back as a data URL
      // string.
      const dataUrl = await page.evaluate(
        async ({ width, height, parts, type }) => {
          const canvas = document.createElement('canvas')
          canvas.width = width
          canvas.height = height
          const context = canvas.getContext('2d')!
          for (const part of parts) {
            const image = new Image()
            // Escaping matters because a raw # in the SVG, as in a colour, would end the data and
            // start a fragment.
            image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(part.svg)}`
            // An image that has not loaded yet would draw nothing. A broken SVG rejects here and
            // ends the run.
            await image.decode()
            context.drawImage(image, part.x, part.y, part.width, part.height)
          }
          return canvas.toDataURL(type)
        },
        { ...job, type },
      )
      await mkdir(dirname(job.file), { recursive: true })
      await writeFile(job.file, Buffer.from(dataUrl.split(',')[1], 'base64'))
    }
  } finally {
    // Closes Chromium after a failed job too, so that no browser process is left behind.
    await browser.close()
  }
}

async function makeArt(stage: string): Promise<number> {
  const pictures = await readPictures()
  const svgOf = new Map(pictures.map((picture) => [picture.name, picture.svg]))
  const plan = planArt(pictures)
  // Loose pictures and sheets become the same kind of job, so a single browser start draws them
  // all.
  const jobs: SheetJob[] = plan.loose.map((picture) => ({
    file: join(stage, picture.name),
    width: picture.width,
    height: picture.height,
    parts: [{ svg: svgOf.get(picture.name)!, x: 0, y: 0, width: picture.width, height: picture.height }],
  }))
  for (const [sheet, members] of plan.atlases) {
    const packed = packShelves(members)
    const image = `${posix.basename(sheet)}.png`
    // rasterise makes its own folders, but the JSON is written before it runs.
    await mkdir(dirname(join(stage, sheet)), { recursive: true })
    await writeFile(join(stage, `${sheet}.json`), JSON.stringify(atlasJson(image, packed, packed.placements)))
    jobs.push({
      file: join(stage, `${sheet}.png`),
      width: packed.width,
      height: packed.height,
      parts: packed.placements.map((p) => ({
        svg: svgOf.get(p.name)!,
        x: p.x,
        y: p.y,
        width: p.width,
        height: p.height,
      })),
    })
  }
  await rasterise(jobs)
  return pictures.length
}

async function makeSounds(stage: string): Promise<number> {
  await mkdir(CLIP_CACHE, { recursive: true })
  const recipes = [...soundRecipes()]
  // clips are slow to make, so each is kept under the hash of its recipe
  const queue = [...recipes]
  // Six workers share one queue. shift takes an item with no await between looking and taking, so
  // no entry goes to two workers.
  const worker = async () => {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const [file, recipe] = item
      const cached = join(CLIP_CACHE, `${recipeHash(recipe)}.mp3`)
      try {
        // The read only tests whether the clip exists; its content is dropped, and any failure
        // leads to making the clip.
        await readFile(cached)
      } catch {
        await makeClip(recipe, cached)
      }
      await mkdir(dirname(join(stage, file)), { recursive: true })
      await copyFile(cached, join(stage, file))
    }
  }
  await Promise.all(Array.from({ length: 6 }, worker))
  // After all workers are done, everything in the cache that no current recipe accounts for is
  // deleted, so a recipe changed and later changed back is made anew.
  const used = new Set(recipes.map(([, recipe]) => `${recipeHash(recipe)}.mp3`))
  for (const file of await readdir(CLIP_CACHE))
    if (!used.has(file)) await rm(join(CLIP_CACHE, file), { recursive: true })
  return recipes.length
}

export async function makeExamResources(): Promise<void> {
  const stage = resolve(STAGE_DIR)
  // Must finish before the art and sound steps start, as both write into this folder; it also
  // clears files whose sources are gone.
  await rm(stage, { recursive: true, force: true })
  const [pictures, sounds] = await Promise.all([makeArt(stage), makeSounds(stage)])
  for (const file of await listFiles(ANIM_DIR, '.anim')) {
    await mkdir(join(stage, 'anis'), { recursive: true })
    await copyFile(join(ANIM_DIR, file), join(stage, 'anis', file))
  }
  // The old output is removed only once the stage is complete, so a failure in the art, sound or
  // animation step leaves the previous build in place.
  await rm(OUT_DIR, { recursive: true, force: true })
  const { manifest } = await buildManifest({ source: stage, out: OUT_DIR })
  console.log(
    `${pictures} pictures, ${sounds} sounds: ${Object.keys(manifest).length} files hashed into ${OUT_DIR}`,
  )
}

// Builds only when started as a script, so that tests can import the helpers.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  makeExamResources().catch((error: unknown) => {
    // Node reports ENOENT when a program to start is not found. A missing file has the same code,
    // so the error's own message is printed before the hint.
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT'
    console.error(missing ? `${(error as Error).message}: install sox, espeak-ng and lame` : error)
    // Setting the code instead of calling exit lets pending output finish.
    process.exitCode = 1
  })
}
