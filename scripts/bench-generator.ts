/**
 * Times the question generator: 1000 questions of every kind, one line per kind. Each kind runs once to warm
 * up and then five times, the best run printed, so that a busy machine does not blur the figures.
 */
import { KIND_FIXTURES } from '../services/generator/fixtures'
import { generatePart } from '../services/generator/part'
import { seededRandom } from '../services/generator/random'

const RUNS = 5

for (const { name, params, template } of KIND_FIXTURES) {
  const part = { ...params, qcount: 1000 }
  let result = generatePart(part, template, seededRandom(2024))
  let best = Infinity
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now()
    result = generatePart(part, template, seededRandom(2024 + run))
    best = Math.min(best, performance.now() - started)
  }
  const outcome = 'reason' in result ? `failed: ${result.reason}` : `${result.questions.length} questions`
  console.log(`${name.padEnd(20)} ${best.toFixed(1).padStart(7)} ms  ${outcome}`)
}
