export { mobileToast } from './mobileToast'
