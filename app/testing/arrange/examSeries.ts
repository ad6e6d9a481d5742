/** A batch of level tests as the selector lists it. */
export interface ExamSeriesOption {
  id: number
  displayName: string
  label: string
  value: number
}

/**
 * The batches a school without any gets, in the order they are added: the current year's first half only
 * while it is still running (January to July), then its second half and the next year's two halves.
 */
export function defaultBatchNames(today: Date): string[] {
  const year = today.getFullYear()
  const names = [`${year}下半年水平检测`, `${year + 1}上半年水平检测`, `${year + 1}下半年水平检测`]
  return today.getMonth() <= 6 ? [`${year}上半年水平检测`, ...names] : names
}

/** The service's batches, the last listed first; anything but a list counts as none. */
export function shownSeries(payload: unknown): ExamSeriesOption[] {
  if (!Array.isArray(payload)) return []
  return [...payload].reverse().map((series: { id: number; displayName: string }) => ({
    ...series,
    label: series.displayName,
    value: series.id,
  }))
}

/** The name the batch dialog opens with: the batch's, or empty for a new one (id 0) or an unknown id. */
export function batchNameOf(list: readonly ExamSeriesOption[], id: number): string {
  return list.find((series) => series.id === id)?.displayName ?? ''
}
