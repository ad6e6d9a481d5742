/**
 * The error-prone sets of the formula editor ("prone"): the formula codes each drills, or a shape every term
 * of its sums has (p_ts one repeated digit, p_sz a run of consecutive digits, p_tssz either).
 */
export interface ProneSet {
  codes: readonly string[] | 'all'
  termShape?: 'same' | 'run' | 'sameOrRun'
  /** sums of the set hold both an addition and a subtraction code */
  mixed?: boolean
}

const FIVES = ['+1=+5-4', '+2=+5-3', '+3=+5-2', '+4=+5-1', '-1=-5+4', '-2=-5+3', '-3=-5+2', '-4=-5+1']
const TENS = [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((n) => [`+${n}=+10-${10 - n}`, `-${n}=-10+${10 - n}`])

export const PRONE_SETS: Record<string, ProneSet> = {
  p_d2s2: { codes: ['+2=+5-3', '-2=-5+3', '+4=+5-1', '-4=-5+1', '6-9:+6', '6-9:-6', '+6=+10-4', '-6=-10+4'] },
  p_d1s1b: { codes: ['+1=+5-4', '-1=-5+4', '+4=+5-1', '-4=-5+1'] },
  p_d1s1j: { codes: ['+1=+10-9', '-1=-10+9', '+9=+10-1', '-9=-10+1'] },
  p_d5s5: { codes: [...FIVES, '+5=+10-5', '-5=-10+5'] },
  p_ts: { codes: 'all', termShape: 'same' },
  p_sz: { codes: 'all', termShape: 'run' },
  p_tssz: { codes: 'all', termShape: 'sameOrRun' },
  p_jj: { codes: [...FIVES, ...TENS], mixed: true },
  p_d9s9: { codes: ['+9=+10-1', '-9=-10+1', '6-9:+9', '6-9:-9', '+1=+10-9', '-1=-10+9'] },
}
