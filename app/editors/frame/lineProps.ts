/** What the landscape and portrait twins of a settings line take and tell, so both themes read alike. */

export interface SecondsLineProps {
  label: string
  value: number
  /** the button steps in ArrangeInputTime's order; 0.1 and 1 unless given */
  steps?: readonly (number | undefined)[]
  note?: string
}

export interface SecondsLineEmits {
  input: [value: number]
}

export interface CountLineProps {
  count: number
  /** the ten-step buttons beside the count */
  tens?: boolean
}

export interface CountLineEmits {
  'update:count': [count: number]
  ten: [direction: 'plus' | 'minus']
}
