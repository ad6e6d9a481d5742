/*
 * Checks the import rules with tables of example paths. Each pair of files is turned into two
 * layers and judged, and a null refusal counts as allowed; a second table checks how a specifier
 * becomes a repository path, or null for a package. The paths are handled as strings, so the files
 * they name need not exist.
 */
import { describe, expect, it } from 'vitest'
import { layerOf, refusal, resolveSpecifier } from './layers.mjs'

/**
 * The importing path goes along with its layer because the exemption for test files depends on the
 * file name: app/arrange/pkSetup.test.ts may reach services/app.ts, which its layer app/arrange
 * alone may not.
 */
const verdict = (from: string, to: string) => refusal(layerOf(from), layerOf(to), from) === null

describe('the one-way layers', () => {
  it.each([
    ['app/arrange/pkSetup.ts', 'app/core/clock.ts', true],
    ['app/arrange/pkSetup.ts', 'app/editors/registry.ts', true],
    ['app/editors/registry.ts', 'app/arrange/pkSetup.ts', false],
    ['app/widgets/list/OvTable.vue', 'app/core/lib/index.ts', true],
    ['app/widgets/list/OvTable.vue', 'app/homework/render/powers.ts', false],
    ['app/core/lib/index.ts', 'app/widgets/toast/index.ts', false],
    ['app/core/router/guards.ts', 'app/widgets/toast/index.ts', true],
    ['app/core/store/user.ts', 'app/core/router/routes.ts', false],
    ['app/core/request/ApiCore.ts', 'protocol/operations.ts', true],
    ['protocol/operations.ts', 'app/core/clock.ts', false],
    ['services/seed/index.ts', 'app/core/lib/time.ts', false],
    ['services/seed/index.ts', 'game/engine/anim.ts', false],
    ['services/seed/index.ts', 'protocol/school.ts', true],
    ['game/exam/src/config.ts', 'app/core/hosts.ts', false],
    ['game/mini/public/startPage.ts', 'game/mini/fish/values.ts', false],
    ['game/mini/fish/main.ts', 'game/mini/public/startPage.ts', true],
    ['game/mini/fish/main.ts', 'game/mini/baby/values.ts', false],
    ['game/mini/games.ts', 'game/mini/fish/values.ts', true],
    ['game/engine/anim.ts', 'game/mini/public/GApi.ts', false],
    ['scripts/bench-startup.ts', 'tests/e2e/settle.ts', false],
    ['scripts/bench-startup.ts', 'services/app.ts', true],
    ['app/arrange/pkSetup.test.ts', 'services/app.ts', true],
    ['tests/e2e/arrangeSteps.ts', 'scripts/browser/harness.ts', true],
  ])('%s → %s allowed: %s', (from, to, allowed) => {
    expect(verdict(from, to)).toBe(allowed)
  })

  it.each([
    ['@app/core/clock', 'app/arrange/pkSetup.ts', 'app/core/clock'],
    ['../core/clock', 'app/arrange/pkSetup.ts', 'app/core/clock'],
    ['@protocol/school', 'services/seed/index.ts', 'protocol/school'],
    ['vue', 'app/arrange/pkSetup.ts', null],
  ])('%s from %s names %s', (specifier, from, path) => {
    // A result has no extension when the specifier has none: ../core/clock from
    // app/arrange/pkSetup.ts joins to app/arrange/../core/clock and normalises to app/core/clock.
    expect(resolveSpecifier(specifier, from)).toBe(path)
  })
})
