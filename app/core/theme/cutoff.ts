/** The portrait generation becomes the default at this instant (also read by the build's first-screen hints). */
export const PORTRAIT_CUTOFF_MS = Date.parse('2026-08-25T00:00:00+08:00')
