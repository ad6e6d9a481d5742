/** The texts of "评分说明": how the issue level of a row is made up, and what its stars and headings mean. */

export interface GuideSection {
  /**
   * Names what is being measured, along with any joint condition that holds for the section's
   * rows.
   */
  title: string
  /**
   * Each tuple pairs a condition with the level it gives; in the last section the pair is a level
   * range and its meaning.
   */
  rows: [condition: string, level: string][]
}

/**
 * The three parts can reach 4 + 3 + 5 = 12, so the stated maximum of 10 is a real cap.
 */
export const GUIDE_SUMMARY = '问题等级 = 正确率等级 + 订正等级 + 完成等级，三项相加，最高 10 级。'

/**
 * Where ratio and count must both be met, 2 uncorrected out of 4 wrong answers is 50% yet earns no
 * level, because the count stays under 5.
 */
export const GUIDE_SECTIONS: GuideSection[] = [
  {
    title: '首次正确率（第一次做题的正确率）',
    rows: [
      ['80% 及以上', '0 级'],
      ['60% – 80%', '1 级'],
      ['50% – 60%', '2 级'],
      ['40% – 50%', '3 级'],
      ['40% 以下', '4 级'],
    ],
  },
  {
    title: '未订正错题（比例与题数都达到）',
    rows: [
      ['占错题 5% 且 5 题以上', '1 级'],
      ['占错题 15% 且 15 题以上', '2 级'],
      ['占错题 30% 且 30 题以上', '3 级'],
    ],
  },
  {
    title: '未完成作业（比例与份数都达到）',
    rows: [
      ['占作业 3% 且 3 份以上', '1 级'],
      ['占作业 10% 且 10 份以上', '2 级'],
      ['占作业 20% 且 20 份以上', '3 级'],
      ['占作业 35% 且 20 份以上', '4 级'],
      ['占作业 50% 且 20 份以上', '5 级'],
    ],
  },
  {
    title: '三个档次',
    rows: [
      ['0 – 3 级', '学习态度总体积极'],
      ['4 – 6 级', '复合型问题'],
      ['7 – 10 级', '系统性风险'],
    ],
  },
]

/**
 * Level 7 lights the whole first row and two stars of the second in landscape, while portrait
 * stops at five stars and adds the high-risk mark.
 */
export const GUIDE_STARS: Record<'landscape' | 'portrait', string> = {
  landscape: '每一级点亮一颗 ★，两行共十颗：第一行为 1 – 5 级，第二行为 6 – 10 级。',
  portrait: '每一级一颗 ★，最多五颗；超过 5 级时标注“(高危)”，0 级显示“-”。',
}
