/** Times the question generator: 1000 questions of every kind, one line per kind. */
import { KIND_FIXTURES } from '../services/generator/fixtures'
import { generatePart } from '../services/generator/part'
import { seededRandom } from '../services/generator/random'

for (const { name, params, template } of KIND_FIXTURES) {
  const started = performance.now()
  const result = generatePart({ ...params, qcount: 1000 }, template, seededRandom(2024))
  const elapsed = performance.now() - started
  const outcome = 'reason' in result ? `failed: ${result.reason}` : `${result.questions.length} questions`
  console.log(`${name.padEnd(20)} ${elapsed.toFixed(1).padStart(7)} ms  ${outcome}`)
}
