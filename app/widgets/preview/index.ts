import CommonQuestionsArea from './CommonQuestionsArea.vue'

/** The question list, imported by the screens that show questions under either of its names. */
export { CommonQuestionsArea, CommonQuestionsArea as QuestionList }
export { getCombinedTabulationData, getTabulationTypeClass } from './tabulation'
