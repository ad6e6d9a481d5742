/**
 * Makes every mini game folder's resources: the plain drawings (SVG rasterised in Chromium, atlases packed
 * into sheets) and the sounds (sox and lame; the ".wav" files decoded to real WAV data), hashed with the
 * folder's version.json into public/game/mini/<id>/, where the built page loads them. Clips are cached under
 * var/ by their recipe.
 *
 *   tsx scripts/make-mini-res.ts
 */
import { execFile } from 'node:child_process'
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, join, posix, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import { GAMES } from '../game/mini/games'
import { makeClip, recipeHash, type SoundRecipe } from '../services/speech/clipMaker'
import { buildManifest } from './build-manifest'
import { atlasJson, packShelves, rasterise, type SheetJob } from './make-exam-res'
import { pictureSvg } from './mini-art'
import { planGame } from './mini-res-plan'

const run = promisify(execFile)
export const OUT_ROOT = 'public/game/mini'
/**
 * The staging folder is emptied at the start of a run. The clip cache sits beside it rather than
 * inside it, so finished sounds outlive that.
 */
const STAGE_ROOT = 'var/mini-res/files'
const CLIP_CACHE = 'var/mini-res/clips'

/**
 * Only the JSON files are written here. Pictures and sheets are returned as jobs, and their files
 * appear once makeMiniResources hands the whole list to rasterise.
 */
async function artJobs(folder: string, stage: string): Promise<SheetJob[]> {
  const game = GAMES.find((candidate) => candidate.folder === folder)!
  const plan = planGame(game)
  for (const [name, json] of plan.animations) {
    await mkdir(dirname(join(stage, name)), { recursive: true })
    await writeFile(join(stage, name), JSON.stringify(json))
  }
  const jobs: SheetJob[] = plan.loose.map((picture) => ({
    file: join(stage, picture.name),
    width: picture.width,
    height: picture.height,
    parts: [{ svg: pictureSvg(picture, folder), x: 0, y: 0, width: picture.width, height: picture.height }],
  }))
  for (const [atlas, members] of plan.atlases) {
    const packed = packShelves(members)
    // A placement finds the member it draws by name, so names must be unique within an atlas: of
    // two equal names the map keeps the later one.
    const byName = new Map(members.map((member) => [member.name, member]))
    // 'ui/a.atlas' gives the sheet 'ui/a.png', and the JSON refers to it as plain 'a.png', since
    // the two lie in the same folder.
    const sheet = atlas.replace(/\.atlas$/, '.png')
    await mkdir(dirname(join(stage, atlas)), { recursive: true })
    await writeFile(
      join(stage, atlas),
      JSON.stringify(atlasJson(posix.basename(sheet), packed, packed.placements)),
    )
    jobs.push({
      file: join(stage, sheet),
      width: packed.width,
      height: packed.height,
      parts: packed.placements.map((p) => ({
        svg: pictureSvg(byName.get(p.name)!, folder),
        x: p.x,
        y: p.y,
        width: p.width,
        height: p.height,
      })),
    })
  }
  return jobs
}

/**
 * Recipes with the same hash share one MP3, across games too. A failed read counts as not cached
 * and leads to making the clip.
 */
async function clip(recipe: SoundRecipe, wave: boolean): Promise<string> {
  const mp3 = join(CLIP_CACHE, `${recipeHash(recipe)}.mp3`)
  try {
    await readFile(mp3)
  } catch {
    await makeClip(recipe, mp3)
  }
  if (!wave) return mp3
  // The WAV keeps the MP3's hash in its name, so a later request for the same recipe finds it
  // already decoded.
  const wav = mp3.replace(/\.mp3$/, '.wav')
  try {
    await readFile(wav)
  } catch {
    await run('lame', ['--quiet', '--decode', mp3, wav])
  }
  return wav
}

async function makeSounds(folder: string, stage: string): Promise<number> {
  const game = GAMES.find((candidate) => candidate.folder === folder)!
  const sounds = [...planGame(game).sounds]
  // One sound at a time: when two names share a recipe, the second finds the first one's clip
  // finished instead of writing the same cache file in parallel.
  for (const [name, recipe] of sounds) {
    const made = await clip(recipe, name.endsWith('.wav'))
    await mkdir(dirname(join(stage, name)), { recursive: true })
    await copyFile(made, join(stage, name))
  }
  return sounds.length
}

export async function makeMiniResources(): Promise<void> {
  await mkdir(CLIP_CACHE, { recursive: true })
  await rm(STAGE_ROOT, { recursive: true, force: true })
  const jobs: SheetJob[] = []
  let sounds = 0
  for (const { folder } of GAMES) {
    const stage = resolve(STAGE_ROOT, folder)
    jobs.push(...(await artJobs(folder, stage)))
    sounds += await makeSounds(folder, stage)
  }
  await rasterise(jobs)
  // The old output goes only after staging and drawing have succeeded. If a sound or a picture
  // fails earlier, the previous resources are still in place.
  await rm(OUT_ROOT, { recursive: true, force: true })
  for (const { folder } of GAMES) {
    // the page skips the manifest in its local environment and asks for the plain names
    await buildManifest({
      source: resolve(STAGE_ROOT, folder),
      out: join(OUT_ROOT, folder),
      keepPlainNames: true,
    })
  }
  console.log(`${jobs.length} pictures and sheets, ${sounds} sounds for ${GAMES.length} games in ${OUT_ROOT}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  makeMiniResources().catch((error: unknown) => {
    // Node reports a program it cannot find as ENOENT, so that code is turned into a hint about
    // the tools to install.
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT'
    console.error(missing ? `${(error as Error).message}: install sox and lame` : error)
    process.exitCode = 1
  })
}
