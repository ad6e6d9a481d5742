import ResultPart from './ResultPart.vue'

/** How a result page draws a part's answers; every page that shows a student's answers uses these. */
export { ResultPart }
export { default as ResultMark } from './ResultMark.vue'
export { provideTableMeasure } from './tableFontSize'
export type { ResultQuestion, ResultView } from './resultRows'
