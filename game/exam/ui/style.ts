/** Shared looks of the exam game's layouts: the text font and the colours that several views repeat. */

/** Chinese first: the canvas falls back per glyph, and mixed fonts would show within one number */
export const FONT = 'Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif'

/** the page background, also the paint of covers that hide a question */
export const PAPER = '#fdf8f2'
/** the dark background of the lumisa skin */
export const LUMISA_NAVY = '#0a1f34'
export const INK = '#000000'
export const KEY_INK = '#4a3a2a'
export const WHITE = '#ffffff'
