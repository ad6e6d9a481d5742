/**
 * Makes the help page's tutorial clips: for each video a short title card (its caption in Noto CJK on a soft
 * gradient, with a quiet tone), VP9 and Opus in an MP4 container, and a cover picture from its first frame.
 * They go to var/media/<folder>/<name>.mp4 and .jpg, which the stand-in's static host serves under
 * "official/media/". A clip is made again only when its recipe changed; without ffmpeg nothing is made.
 *
 *   tsx scripts/make-help-videos.ts
 */
import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import { HELP_VIDEOS, type HelpVideo } from '../app/settings/helpVideos'

const run = promisify(execFile)
export const MEDIA_DIR = 'var/media'
const SECONDS = 6
const PARALLEL = 4
const RECIPE_VERSION = 1

async function hasTool(name: string): Promise<boolean> {
  try {
    await run(name, ['-version'])
    return true
  } catch {
    return false
  }
}

async function cjkFont(): Promise<string> {
  const { stdout } = await run('fc-match', ['Noto Sans CJK SC:style=Bold', '--format=%{file}'])
  return stdout.trim()
}

/** the recipe a clip is made from; its hash decides whether the clip is made again */
function recipeOf(video: HelpVideo, font: string): string {
  return JSON.stringify({ v: RECIPE_VERSION, caption: video.caption, seconds: SECONDS, font })
}

async function makeClip(video: HelpVideo, font: string): Promise<boolean> {
  const base = join(MEDIA_DIR, video.path)
  const recipe = createHash('sha256').update(recipeOf(video, font)).digest('hex')
  const keyFile = `${base}.recipe`
  if (
    existsSync(`${base}.mp4`) &&
    existsSync(`${base}.jpg`) &&
    (await readFile(keyFile, 'utf8').catch(() => '')) === recipe
  )
    return false
  await mkdir(dirname(base), { recursive: true })
  // the caption goes through a file, so its punctuation needs no escaping in the filter text
  const captionFile = `${base}.caption.txt`
  await writeFile(captionFile, video.caption)
  const card = [
    `drawtext=fontfile=${font}:textfile=${captionFile}:fontsize=34:fontcolor=0x1f2d3d:x=(w-tw)/2:y=(h-th)/2`,
    `drawtext=fontfile=${font}:text='使用说明':fontsize=18:fontcolor=0x5b6b7f:x=(w-tw)/2:y=h/2+48`,
  ].join(',')
  await run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `gradients=s=640x360:c0=0xdbeafe:c1=0xfde2e4:duration=${SECONDS}:speed=0.02:rate=25`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:duration=${SECONDS},volume=0.04`,
    '-vf',
    card,
    '-t',
    String(SECONDS),
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '0',
    '-crf',
    '42',
    '-deadline',
    'realtime',
    '-cpu-used',
    '8',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'libopus',
    '-b:a',
    '32k',
    `${base}.mp4`,
  ])
  await run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    `${base}.mp4`,
    '-frames:v',
    '1',
    '-q:v',
    '4',
    `${base}.jpg`,
  ])
  await rm(captionFile)
  await writeFile(keyFile, recipe)
  return true
}

/** the files the help page loads for one video: the clip and its cover */
export function helpVideoFiles(video: HelpVideo): string[] {
  return [`${MEDIA_DIR}/${video.path}.mp4`, `${MEDIA_DIR}/${video.path}.jpg`]
}

export async function makeHelpVideos(): Promise<void> {
  if (!(await hasTool('ffmpeg')))
    throw new Error(
      'ffmpeg is missing: no help videos made (scripts/install-machine-packages.sh installs it)',
    )
  const font = await cjkFont()
  const queue = [...HELP_VIDEOS]
  let made = 0
  const worker = async () => {
    for (let video = queue.shift(); video; video = queue.shift()) if (await makeClip(video, font)) made += 1
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker))
  console.log(`[help videos] ${made} made, ${HELP_VIDEOS.length - made} cached`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  makeHelpVideos().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
