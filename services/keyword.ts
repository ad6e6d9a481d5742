/** a keyword as the app sends it: encoded once more by the screen; a text that does not decode stays */
export function keyword(text: string | undefined): string | undefined {
  let value = text?.trim()
  if (value && /%[0-9A-Fa-f]{2}/.test(value)) {
    try {
      value = decodeURIComponent(value)
    } catch {
      // a raw text with a percent sign
    }
  }
  return value || undefined
}
