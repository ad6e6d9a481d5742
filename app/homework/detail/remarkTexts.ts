/** The system's remark suggestions by first-time correct rate, as a teacher writes them to a pupil. */

export const sysRemarks: readonly (readonly string[])[] = [
  [
    '全部正确，太棒了！继续保持！',
    '满分！你的计算又快又准，真了不起！',
    '一题不错，认真的你最棒！',
    '完美的作业，老师为你骄傲！',
  ],
  [
    '非常优秀，离满分只差一点点！',
    '完成得很好，再细心一点就是满分啦！',
    '正确率很高，继续保持这份专注！',
    '做得真棒，错的那一点点记得订正哦！',
  ],
  [
    '完成得不错，继续努力！',
    '整体很好，检查一下错题会更棒！',
    '有进步！再仔细一些就能更上一层楼。',
    '基础扎实，错题要弄明白哦！',
  ],
  [
    '还有进步空间，把错题认真订正一遍吧！',
    '计算时放慢一点，看清数字再拨珠。',
    '多练习口诀，下次一定会更好！',
    '错题不少，别灰心，老师相信你能做好！',
  ],
  [
    '这次有些困难，先把口诀再背熟一些吧。',
    '做题时要专心，每一步都看仔细哦。',
    '错题要一题一题订正，不懂就问老师。',
    '每天坚持练一练，你一定会进步的，加油！',
  ],
]

/** the group for a rate: 100, 90 or more, 80 or more, 60 or more, else (also without a rate) the last */
export function remarkGroupIndex(rate: number | undefined): number {
  if (rate === undefined || Number.isNaN(rate)) return 4
  if (rate === 100) return 0
  if (rate >= 90) return 1
  if (rate >= 80) return 2
  if (rate >= 60) return 3
  return 4
}

/** a suggestion appended to what the teacher has written, after one blank where needed */
export function addComment(remark: string, text: string): string {
  if (!remark || /[\n ]$/.test(remark)) return remark + text
  return `${remark} ${text}`
}
