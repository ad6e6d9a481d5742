import { existsSync, mkdtempSync, mkdirSync, readFileSync } from 'node:fs'
import { rename } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { hasProgram, makeClip, recipeHash, type SoundRecipe } from './clipMaker'

/**
 * The speech clips of the stand-in, cached by their recipe: a clip's name is the hash of what it says and
 * how fast, so the same item at the same pace is made once. Only names of that form are ever looked up.
 */

const NAME_PATTERN = /^[0-9a-f]{16}\.mp3$/

export interface ClipStore {
  /** the clip's file name, made on first use */
  clip(recipe: SoundRecipe): Promise<string>
  /** the clip's bytes, or null for a name this store did not make */
  read(name: string): Buffer | null
}

/** beside the database file, or a temporary folder of its own for an in-memory database */
export function speechFolder(dbFile: string): string {
  if (dbFile === ':memory:') return mkdtempSync(join(tmpdir(), 'teacher-speech-'))
  return resolve(dirname(dbFile), 'speech')
}

export function createClipStore(folder: string, make = makeClip): ClipStore {
  mkdirSync(folder, { recursive: true })
  const making = new Map<string, Promise<string>>()
  return {
    clip(recipe) {
      const name = `${recipeHash(recipe)}.mp3`
      const file = join(folder, name)
      if (existsSync(file)) return Promise.resolve(name)
      let pending = making.get(name)
      if (!pending) {
        // made aside and moved in, so a half-written clip is never served
        const part = `${file}.${process.pid}.tmp`
        pending = make(recipe, part)
          .then(() => rename(part, file))
          .then(() => name)
          .finally(() => making.delete(name))
        making.set(name, pending)
      }
      return pending
    },
    read(name) {
      if (!NAME_PATTERN.test(name)) return null
      const file = join(folder, name)
      return existsSync(file) ? readFileSync(file) : null
    },
  }
}

/** The recipe of one spoken text: espeak-ng's voice, or a short tone per item where it is missing. */
export async function speechRecipe(words: string, wpm: number, index: number): Promise<SoundRecipe> {
  if (await hasProgram('espeak-ng')) return { speech: words, wpm }
  // a rising pitch per item, its length following the pace, so items and paces stay apart
  return { tones: [[440 + 40 * (index % 8), Math.round((60 / wpm) * 100) / 100, 'sine']] }
}
