/*
 * Holds the portrait page's two code slots and carries their changes to the service. `load` fills
 * the slots through `portraitCodes`; uploads and deletions end in `saveData`, which turns slots
 * into request fields and reports success or failure itself. A caption edit is opened by
 * `enterEditMode` and closed by a successful save or by `cancelEdit`, which puts the old caption
 * back. The slots and flags are created per call, so two callers do not share them.
 */
import { computed, ref } from 'vue'
import defaultQrcode from 'virtual:download-qrcode'
import { catchErrorMessage, failureText } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { mobileToast } from '@app/widgets/toast'
import { uploadImage } from '../uploads'
import {
  canStartEdit,
  ONE_EDIT_TEXT,
  portraitCodes,
  portraitFields,
  type PortraitCodes,
  type Slot,
  type SlotKey,
} from './qrcodeRules'

const PROCESSING = { message: '处理中', duration: 0, forbidClick: true }

/** The portrait clock-in page's state: its two slots, the one caption being edited, uploads and saves. */
export function useClockInPortrait() {
  const user = useUserStore()
  const isManager = computed(() => user.role === 1)
  const appQrcodeData = ref<Slot>({ url: '', text: '' })
  const serviceQrcodeData = ref<Slot>({ url: '', text: '' })
  // Goes out with each save. F is also what `portraitCodes` gives for settings without a flag; T
  // keeps the default out of empty slots.
  const setSecond = ref('F')
  const isLoading = ref(false)
  const editingCardKey = ref<SlotKey | null>(null)
  const backupText = ref('')

  // Gives the ref itself, so a caller can change one field or replace the whole slot.
  const slotOf = (key: SlotKey) => (key === 'app' ? appQrcodeData : serviceQrcodeData)
  const current = (): PortraitCodes => ({
    app: { ...appQrcodeData.value },
    service: { ...serviceQrcodeData.value },
    setSecond: setSecond.value,
  })

  /** sends all five fields of `codes`; resolves whether they were saved */
  async function saveData(codes: PortraitCodes = current()): Promise<boolean> {
    // Failures are caught here, so callers check the boolean instead of catching. The edit ends on
    // success only: after a failed save the caption stays open for another try or for cancelling.
    try {
      await Api.setQrcode(portraitFields(codes, defaultQrcode))
      mobileToast.close()
      mobileToast.success('操作成功!')
      editingCardKey.value = null
      return true
    } catch (failure) {
      mobileToast.close()
      catchErrorMessage(failure)
      return false
    } finally {
      isLoading.value = false
    }
  }

  async function handleFileChange(key: SlotKey, file: File | null): Promise<void> {
    if (!file) return
    mobileToast.loading(PROCESSING)
    isLoading.value = true
    let url: string | null
    try {
      url = await uploadImage(file)
    } catch (failure) {
      mobileToast.close()
      isLoading.value = false
      catchErrorMessage(failure)
      return
    }
    if (!url) {
      mobileToast.close()
      isLoading.value = false
      mobileToast.fail('图片上传失败')
      return
    }
    // Set before saving, because `saveData` without an argument reads the slots through `current`.
    slotOf(key).value.url = url
    await saveData()
  }

  function enterEditMode(key: SlotKey): boolean {
    if (!canStartEdit(editingCardKey.value, key)) {
      mobileToast.show(ONE_EDIT_TEXT)
      return false
    }
    // One backup is enough, as a single slot can be in edit at a time.
    backupText.value = slotOf(key).value.text
    editingCardKey.value = key
    return true
  }

  function cancelEdit(): void {
    if (editingCardKey.value) slotOf(editingCardKey.value).value.text = backupText.value
    editingCardKey.value = null
  }

  /** the slot empties once the save has succeeded, so a failed deletion leaves the code shown */
  async function deleteImage(key: SlotKey): Promise<void> {
    mobileToast.loading(PROCESSING)
    // The change is made on a copy; T goes along so that the next `load` does not put the default
    // into the emptied slot.
    const codes = { ...current(), setSecond: 'T' }
    codes[key] = { url: '', text: '' }
    if (!(await saveData(codes))) return
    slotOf(key).value = { url: '', text: '' }
    setSecond.value = 'T'
  }

  async function load(): Promise<void> {
    try {
      const settings = await Api.schoolInfo()
      const codes = portraitCodes(settings, defaultQrcode)
      appQrcodeData.value = codes.app
      serviceQrcodeData.value = codes.service
      setSecond.value = codes.setSecond
    } catch (failure) {
      mobileToast.fail(failureText(failure) || '获取信息失败')
    }
  }

  return {
    isManager,
    appQrcodeData,
    serviceQrcodeData,
    setSecond,
    isLoading,
    editingCardKey,
    slotOf,
    load,
    saveData,
    handleFileChange,
    enterEditMode,
    cancelEdit,
    deleteImage,
  }
}
