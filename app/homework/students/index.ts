/** The question-result lists of one student's answers in one homework, one per bucket, and by knowledge point. */
export { default as ResultBucketList } from './ResultBucketList.vue'
export { default as KnowledgePointList } from './KnowledgePointList.vue'
export { default as AnswerGrid } from './AnswerGrid.vue'
export { default as CrossSumGrid } from './CrossSumGrid.vue'
export { default as EntryOperands } from './EntryOperands.vue'
export { default as MatrixGrid } from './MatrixGrid.vue'
export * from './resultListRules'
export * from './resultBuckets'
