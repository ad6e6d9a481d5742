import { ref } from 'vue'
import defaultQrcode from 'virtual:download-qrcode'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { shareCodes, type ShareCodes } from './qrcodeRules'

/** The sample card's codes, read from the stored settings when the card is created, never from the page. */
export function useShareCodes() {
  const codes = ref<ShareCodes>({ imgShare: '', imgName: '', imgShare2: '', imgName2: '', setSecond: 'F' })
  Api.schoolInfo()
    .then((settings) => {
      codes.value = shareCodes(settings, defaultQrcode)
    })
    .catch(catchErrorMessage)
  return codes
}
