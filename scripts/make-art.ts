/**
 * Regenerates the app's own click sound with sox: a 35 ms band-passed pink-noise burst with a fast attack and
 * a soft tail. sox writes mp3 only with its mp3 format handler (Debian: libsox-fmt-mp3); without it the burst
 * is written as a wav and encoded with lame (Debian: lame).
 *
 *   npx tsx scripts/make-art.ts
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const audioDir = resolve(root, 'public/audio')

/** sox effects after the file name: the burst, its band, its envelope, its level */
const CLICK_EFFECTS = [
  ['synth', '0.035', 'pinknoise'],
  ['band', '2400', '1400'],
  ['fade', 'h', '0.002', '0.035', '0.03'],
  ['norm', '-9'],
].flat()

function soxFormats(): string[] {
  const help = execFileSync('sox', ['-h'], { encoding: 'utf8' })
  const line = help.split('\n').find((text) => text.startsWith('AUDIO FILE FORMATS:')) ?? ''
  return line.replace('AUDIO FILE FORMATS:', '').trim().split(/\s+/)
}

function makeClick(): string {
  mkdirSync(audioDir, { recursive: true })
  const file = resolve(audioDir, 'click.mp3')
  if (soxFormats().includes('mp3')) {
    execFileSync('sox', ['-n', '-r', '44100', '-c', '1', '-b', '16', file, ...CLICK_EFFECTS])
    return file
  }
  const wav = resolve(tmpdir(), `click-${process.pid}.wav`)
  try {
    execFileSync('sox', ['-n', '-r', '44100', '-c', '1', '-b', '16', wav, ...CLICK_EFFECTS])
    execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', wav, file])
  } finally {
    rmSync(wav, { force: true })
  }
  return file
}

console.log('click sound:', makeClick())
