import type { Component } from 'vue'

/**
 * The question editors the content step hosts, by the name it reaches each under. Each entry loads its
 * theme's drawing lazily, so a screen fetches only the editors of its own kit. An editor arrives by adding
 * its line here; a name without a line shows an empty card on the content step.
 */

export type EditorName =
  | 'addAndSub'
  | 'multip'
  | 'division'
  | 'formula'
  | 'level'
  | 'level_cnzs2020'
  | 'level_expert'
  | 'level_rank'
  | 'beadDigit'
  | 'tellParent'
  | 'powAndSqrt'
  | 'table'
  | 'matrix'
  | 'findLeak'
  | 'arrange_level'
  | 'arrangecnzs_level'

type Loader = () => Promise<Component | { default: Component }>

export interface EditorEntry {
  portrait?: Loader
  landscape?: Loader
}

export const editorRegistry: Partial<Record<EditorName, EditorEntry>> = {
  addAndSub: {
    portrait: () => import('./addSub/ArrangeAddAndSubPortrait.vue'),
    landscape: () => import('./addSub/ArrangeAddAndSubLandscape.vue'),
  },
  multip: {
    portrait: () => import('./multip/ArrangeMultipPortrait.vue'),
    landscape: () => import('./multip/ArrangeMultipLandscape.vue'),
  },
  division: {
    portrait: () => import('./division/ArrangeDivisionPortrait.vue'),
    landscape: () => import('./division/ArrangeDivisionLandscape.vue'),
  },
  formula: {
    portrait: () => import('./formula/ArrangeFormulaPortrait.vue'),
    landscape: () => import('./formula/ArrangeFormulaLandscape.vue'),
  },
  powAndSqrt: {
    portrait: () => import('./powAndSqrt/ArrangePowAndSqrtPortrait.vue'),
    landscape: () => import('./powAndSqrt/ArrangePowAndSqrtLandscape.vue'),
  },
  matrix: {
    portrait: () => import('./matrix/ArrangeMatrixPortrait.vue'),
    landscape: () => import('./matrix/ArrangeMatrixLandscape.vue'),
  },
  table: {
    portrait: () => import('./table/ArrangeTablePortrait.vue'),
    landscape: () => import('./table/ArrangeTableLandscape.vue'),
  },
  findLeak: {
    landscape: () => import('./findLeak/ArrangeFindLeakLandscape.vue'),
  },
  tellParent: {
    portrait: () => import('./tellParent/ArrangeTellParentPortrait.vue'),
    landscape: () => import('./tellParent/ArrangeTellParentLandscape.vue'),
  },
  beadDigit: {
    portrait: () => import('./beadDigit/ArrangeBeadDigitPortrait.vue'),
    landscape: () => import('./beadDigit/ArrangeBeadDigitLandscape.vue'),
  },
  level: {
    portrait: () => import('./graded/ArrangeLevelPortrait.vue'),
    landscape: () => import('./graded/ArrangeLevelLandscape.vue'),
  },
  arrange_level: {
    portrait: () => import('./graded/ArrangeLevelPortrait.vue'),
    landscape: () => import('./graded/ArrangeLevelLandscape.vue'),
  },
  level_cnzs2020: {
    portrait: () => import('./graded/ArrangecnzsLevelPortrait.vue'),
    landscape: () => import('./graded/ArrangecnzsLevelLandscape.vue'),
  },
  arrangecnzs_level: {
    portrait: () => import('./graded/ArrangecnzsLevelPortrait.vue'),
    landscape: () => import('./graded/ArrangecnzsLevelLandscape.vue'),
  },
  level_expert: {
    portrait: () => import('./graded/ArrangeLevelExpertPortrait.vue'),
    landscape: () => import('./graded/ArrangeLevelExpertLandscape.vue'),
  },
  level_rank: {
    portrait: () => import('./graded/ArrangeLevelRankPortrait.vue'),
    landscape: () => import('./graded/ArrangeLevelRankLandscape.vue'),
  },
}

/** the loader of a name in one theme; undefined while that editor is not built */
export function editorLoader(name: EditorName, landscape: boolean): Loader | undefined {
  const entry = editorRegistry[name]
  return landscape ? entry?.landscape : entry?.portrait
}
