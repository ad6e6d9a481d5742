/** Makes a touch on every matching element act at once as a click (the desktop kit waits for a real click). */
export function elClickLite(selector: string, root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>(selector).forEach((element) => {
    element.addEventListener('touchstart', (event: TouchEvent) => {
      event.stopPropagation()
      event.preventDefault()
      const touch = event.touches[0] ?? event.changedTouches[0]
      const target =
        element.querySelector<HTMLElement>('.el-dropdown-link') ??
        element.querySelector<HTMLElement>('.el-input__icon') ??
        element
      target.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          screenX: touch?.screenX ?? 0,
          screenY: touch?.screenY ?? 0,
          clientX: touch?.clientX ?? 0,
          clientY: touch?.clientY ?? 0,
        }),
      )
    })
  })
}
