import { computed, inject, provide, ref, watchEffect, type InjectionKey, type Ref } from 'vue'
import type { TableAnswerGrid } from '@app/core/lib/table'
import { formatNum } from '@app/core/lib/table'
import { longestCellText, tableFontSize } from '../render/thinkingTables'

/** Every thinking table of one page shares one font size, set by the longest number of any of them. */

const LONGEST: InjectionKey<Ref<number>> = Symbol('longestTableCell')

/** called once by a result page; its tables then measure against each other */
export function provideTableMeasure(): Ref<number> {
  const longest = ref(0)
  provide(LONGEST, longest)
  return longest
}

export function useTableFontSize(tables: () => readonly TableAnswerGrid[]) {
  const longest = inject(LONGEST, () => ref(0), true)
  watchEffect(() => {
    const length = longestCellText(tables(), formatNum).text.length
    if (length > longest.value) longest.value = length
  })
  return computed(() => `${tableFontSize(longest.value)}px`)
}
