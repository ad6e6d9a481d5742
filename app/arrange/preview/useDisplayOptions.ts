import { onScopeDispose, reactive, toRaw, watch } from 'vue'
import {
  applyListeningSettings,
  defaultDisplayConfig,
  readStoredConfig,
  writeStoredConfig,
  type ArrangeDisplayConfig,
} from './displayConfig'
import {
  DISPLAY_FIELDS,
  forgetDisplay,
  keepDisplay,
  readKeptDisplay,
  type DisplayField,
} from './displayKeeping'

type ListeningSettings = { audioNotUnit?: unknown; audioIncludePlus?: unknown } | undefined

/**
 * The preview's display options: what the screen opens with, the teacher's listening settings over it whenever
 * they arrive (after a reload they come later than the screen), and what the teacher changes on the screen,
 * which they never override.
 */
export function useDisplayOptions(options: {
  landscape: boolean
  isComputeFinished: () => boolean
  listening: () => ListeningSettings
}) {
  const { landscape, isComputeFinished, listening } = options
  const config = reactive(defaultDisplayConfig())
  const changed = new Set<DisplayField>()
  let seen: ArrangeDisplayConfig = { ...config }
  let quiet = false
  let started = false

  function quietly(change: () => void): void {
    quiet = true
    try {
      change()
    } finally {
      quiet = false
    }
  }

  const applyListening = () => quietly(() => applyListeningSettings(config, listening(), changed))

  /** the options at opening: the stored ones (portrait), those on screen before a reload, the listening settings */
  function start(): void {
    quietly(() => {
      if (!landscape) readStoredConfig(config)
      const kept = readKeptDisplay()
      if (!kept) return
      Object.assign(config, kept.options)
      for (const field of kept.changed) changed.add(field)
    })
    started = true
    applyListening()
    keep()
  }

  function keep(): void {
    keepDisplay({ options: { ...toRaw(config) }, changed: [...changed] })
  }

  // synchronous, so every single change is told apart: the screen's own (opening, listening settings) or the
  // teacher's; only the teacher's are stored, and never before the first generation has finished
  watch(
    config,
    () => {
      const now = { ...toRaw(config) }
      if (!quiet) {
        for (const field of DISPLAY_FIELDS) if (now[field] !== seen[field]) changed.add(field)
        if (!landscape && isComputeFinished()) writeStoredConfig(config)
      }
      seen = now
      if (started) keep()
    },
    { flush: 'sync' },
  )
  watch(
    () => [listening()?.audioNotUnit, listening()?.audioIncludePlus],
    () => {
      if (started) applyListening()
    },
  )
  onScopeDispose(() => forgetDisplay())

  return { config, start }
}
