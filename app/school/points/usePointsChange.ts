import { ref } from 'vue'
import { Api } from '@app/core/request'
import { entryFen, isWholeEntry, newRequestId, WHOLE_NUMBER_TEXT } from './amounts'
import { changeOutcome, type ChangeKind, type ChangeOutcome } from './pointsManage'

/** the portrait form's refusal of an empty or zero amount */
export const PORTRAIT_ZERO_TEXT = '积分不能为零'

/**
 * Sends one confirmed change. While it is on its way the sender is busy and sends nothing more; each change
 * carries a request id drawn at the confirmation, so a request sent again never moves points twice.
 */
export function usePointsChange() {
  const busy = ref(false)

  async function send(
    kind: ChangeKind,
    userId: number,
    amount: number,
    note: string,
  ): Promise<ChangeOutcome> {
    busy.value = true
    const fields = {
      UUserIds: String(userId),
      num: kind === 'reward' ? amount : -amount,
      note,
      dataFrom: 'teacher-app',
      requestId: newRequestId(),
    }
    try {
      return changeOutcome(kind, await Api.addRecord(fields))
    } catch (failure) {
      return changeOutcome(kind, undefined, failure)
    } finally {
      busy.value = false
    }
  }

  return {
    busy,
    send,
    /** the portrait form takes fen whatever the unit */
    checkPortrait(value: unknown): { amount: number } | { refusal: string } {
      if (!isWholeEntry(value)) return { refusal: WHOLE_NUMBER_TEXT }
      const amount = entryFen(value)
      return amount ? { amount } : { refusal: PORTRAIT_ZERO_TEXT }
    },
  }
}
