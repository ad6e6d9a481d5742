import { preloadFirstScreen } from './firstScreen'

/**
 * Imported first by the main entry, so that the first screen is asked for as soon as the entry begins to
 * evaluate, while the rest of it still does: the screen's chunks and styles load side by side with it.
 */
preloadFirstScreen(location.hash)
