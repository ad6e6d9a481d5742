/**
 * Builds a full-screen cover with a spinner and a short message and appends it to the page body.
 * The element id serves as the only state: a call looks it up in the document first, so a repeated
 * call gets the existing cover back.
 */
export const UPDATE_TIPS_ID = 'native-update-tips'
export const UPDATE_TIPS_TEXT = '应用更新中...'

/** covers the page with a spinner and "应用更新中..." until the shell restarts the app; shown once */
export function showUpdateTips(): HTMLElement {
  const existing = document.getElementById(UPDATE_TIPS_ID)
  if (existing) return existing
  const cover = document.createElement('div')
  cover.id = UPDATE_TIPS_ID
  cover.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;background:rgba(0,0,0,0.6);color:#fff;font-size:16px'
  const spinner = document.createElement('div')
  spinner.style.cssText =
    'width:36px;height:36px;margin-bottom:12px;border:3px solid #fff;border-right-color:transparent;' +
    'border-radius:50%'
  // The call is optional, so where elements have no `animate` the ring stays still and the cover
  // still appears.
  spinner.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 800,
    iterations: Infinity,
  })
  const text = document.createElement('div')
  text.textContent = UPDATE_TIPS_TEXT
  cover.append(spinner, text)
  document.body.appendChild(cover)
  return cover
}
