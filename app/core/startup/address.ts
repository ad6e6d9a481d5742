/**
 * The router keeps its routes in the fragment, so a query written before the fragment
 * ("?platform=ios#/") is moved behind the fragment's route ("#/?platform=ios").
 * Returns the new address, or null when nothing needs to change.
 */
export function rewriteAddress(href: string): string | null {
  const url = new URL(href)
  if (!url.search || !url.hash) return null
  const query = url.search.slice(1)
  const hash = url.hash + (url.hash.includes('?') ? '&' : '?') + query
  return `${url.origin}${url.pathname}${hash}`
}

export type AspectClass = 'standard' | 'widescreen'

export function aspectClass(outerWidth: number, outerHeight: number): AspectClass {
  return outerHeight > 0 && outerWidth / outerHeight < 1.5 ? 'standard' : 'widescreen'
}

/** keeps "aspectration-…" on the root element in step with the window */
export function watchAspectClass(target: HTMLElement = document.documentElement): void {
  const apply = () => {
    if (app.aspectration) target.classList.remove(`aspectration-${app.aspectration}`)
    app.aspectration = aspectClass(
      window.outerWidth || window.innerWidth,
      window.outerHeight || window.innerHeight,
    )
    target.classList.add(`aspectration-${app.aspectration}`)
  }
  apply()
  window.addEventListener('resize', apply)
}
