import { uncorrectedOf } from '@protocol/wrongCounts'

/** the three counts of a homework row as the lists write them: "11题", "3题", "14题" */
export function wrongCountTexts(row: { qwrong: unknown; qcorrect: unknown }) {
  const counts = { wrong: Number(row.qwrong) || 0, corrected: Number(row.qcorrect) || 0 }
  return {
    uncorrected: `${uncorrectedOf(counts)}题`,
    corrected: `${counts.corrected}题`,
    total: `${counts.wrong}题`,
  }
}
