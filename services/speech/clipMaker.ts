/**
 * Sound clips made from a recipe with sox, espeak-ng (its Mandarin voice) and lame: a short tune of notes, or
 * a spoken text at a pace. The build's sounds and the stand-in's speech are both made here, so a clip of
 * one recipe sounds the same wherever it comes from.
 */
import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

type Wave = 'sine' | 'triangle' | 'pluck'
/** a tune of [frequency, seconds, wave] notes, or a spoken text at a speed in words a minute */
export type SoundRecipe =
  { tones: readonly (readonly [number, number, Wave?])[] } | { speech: string; wpm: number }

/** words a minute of the speed steps: 1 slow, 2 medium, 3 fast, 4 extra fast */
export const SPEECH_WPM: Readonly<Record<number, number>> = { 1: 130, 2: 170, 3: 220, 4: 280 }

/** Whether `program` runs here (asked once per program). */
export function hasProgram(program: string): Promise<boolean> {
  let known = programs.get(program)
  if (!known) {
    known = run(program, ['--version']).then(
      () => true,
      () => false,
    )
    programs.set(program, known)
  }
  return known
}
const programs = new Map<string, Promise<boolean>>()

export async function makeClip(recipe: SoundRecipe, out: string): Promise<void> {
  const work = `${out}.parts`
  await mkdir(work, { recursive: true })
  const wav = join(work, 'clip.wav')
  if ('tones' in recipe) {
    const notes: string[] = []
    for (const [i, [frequency, seconds, wave = 'sine']] of recipe.tones.entries()) {
      const note = join(work, `note${i}.wav`)
      const release = Math.min(0.08, seconds / 2)
      await run('sox', [
        '-n',
        '-r',
        '22050',
        '-c',
        '1',
        '-b',
        '16',
        note,
        'synth',
        String(seconds),
        wave,
        String(frequency),
        'fade',
        'q',
        '0.005',
        String(seconds),
        String(release),
        'vol',
        '0.55',
      ])
      notes.push(note)
    }
    await run('sox', [...notes, wav])
  } else {
    const spoken = join(work, 'spoken.wav')
    await run('espeak-ng', ['-v', 'cmn', '-s', String(recipe.wpm), '-w', spoken, recipe.speech])
    // the voice leaves silence around its words; trimmed, clips follow each other without gaps
    const trim = ['silence', '1', '0.02', '-45d']
    await run('sox', [
      spoken,
      '-r',
      '22050',
      '-c',
      '1',
      '-b',
      '16',
      wav,
      ...trim,
      'reverse',
      ...trim,
      'reverse',
      'norm',
      '-1',
      'pad',
      '0',
      '0.05',
    ])
  }
  await run('lame', ['--quiet', '-b', '48', '-m', 'm', wav, out])
  await rm(work, { recursive: true, force: true })
}

export function recipeHash(recipe: SoundRecipe): string {
  return createHash('sha256').update(JSON.stringify(recipe)).digest('hex').slice(0, 16)
}
