/** id of the page shell's page-wide loading overlay */
export const GLOBAL_LOADING_ID = 'global-loading'

/** shows (flex layout) or hides the page-wide loading overlay; nothing when the page has none */
export function onSetGlobalLoading(show = true): void {
  const element = document.getElementById(GLOBAL_LOADING_ID)
  if (element) element.style.display = show ? 'flex' : 'none'
}
