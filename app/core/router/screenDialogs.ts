import type { RouteLocationNormalized, Router } from 'vue-router'

/**
 * The mobile kit's function dialogs (alerts and confirmations) live on the page body, outside every screen, so
 * they would stay over the next screens. Leaving a screen closes them; popups inside screens go with their screen.
 */

let closing: Promise<void> = Promise.resolve()

const screenOf = (route: RouteLocationNormalized) => route.matched[0]?.path ?? route.path

function closeDialogs(): Promise<void> {
  // only a page that has shown such a dialog holds its element, and has loaded its code
  if (!document.querySelector('.van-dialog')) return Promise.resolve()
  return import('./dialogCloser').then(
    ({ closeDialog }) => closeDialog(),
    () => undefined,
  )
}

export function closeDialogsOnLeave(router: Router): () => void {
  return router.afterEach((to, from, failure) => {
    if (!failure && screenOf(to) !== screenOf(from)) closing = closeDialogs()
  })
}

/** runs `show` once the next navigation has landed and the dialogs of the screen left are closed */
export function onNextScreen(router: Router, show: () => void): void {
  const stop = router.afterEach(() => {
    stop()
    void closing.then(show)
  })
}
