import 'vant/es/toast/style'

/** The mobile kit's toast functions, in a chunk of their own; `mobileToast.ts` loads it. */
export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
