import { resolveExperienceState } from '@app/core/theme/experience'

/** a screen with a twin per theme: only the twin of the current theme is fetched */
export function byTheme<T>(portrait: () => Promise<T>, landscape: () => Promise<T>): () => Promise<T> {
  return () => (resolveExperienceState() ? portrait() : landscape())
}
