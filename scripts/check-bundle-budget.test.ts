import { describe, expect, it } from 'vitest'
import { BUDGETS, budgetLines, type Manifest } from './check-bundle-budget'

// a page entry sharing a vendor chunk with both first screens, which share a widget chunk of their own
const manifest: Manifest = {
  'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_widgets.js': { file: 'assets/widgets.js', imports: ['_vendor.js'] },
  'app/home/LoginPortrait.vue': { file: 'assets/login.js', imports: ['_widgets.js', 'index.html'] },
  'app/home/TabBarLayout.vue': { file: 'assets/frame.js', imports: ['_widgets.js'] },
  'app/home/AiAssistantHomePage.vue': { file: 'assets/tab.js', imports: ['_widgets.js'] },
  '_decimal-x1.js': { file: 'assets/decimal.js', name: 'decimal' },
}
const sizes: Record<string, number> = {
  'assets/main.js': 100,
  'assets/vendor.js': 50,
  'assets/widgets.js': 20,
  'assets/login.js': 7,
  'assets/frame.js': 5,
  'assets/tab.js': 3,
  'assets/decimal.js': 30,
}

describe('start-up size budget', () => {
  it('counts each file of a start once, the entry within every first screen', () => {
    expect(budgetLines(manifest, (file) => sizes[file])).toEqual([
      { name: 'entry', bytes: 150, budget: BUDGETS.entry },
      { name: 'login', bytes: 177, budget: BUDGETS.login },
      { name: 'tab frame', bytes: 208, budget: undefined },
    ])
  })

  it('names a first screen the build does not have', () => {
    const { ['app/home/TabBarLayout.vue']: _gone, ...rest } = manifest
    expect(() => budgetLines(rest, (file) => sizes[file])).toThrow('app/home/TabBarLayout.vue')
  })
})
