/** The expert editor's two sources as the teacher picks them. */
export const EXPERT_SOURCES = [
  { name: '能手2020', value: 'level_expert2020' },
  { name: '能手选题', value: 'level_expert' },
]
