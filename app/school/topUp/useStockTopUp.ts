import { ref } from 'vue'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import {
  buildOffers,
  newRequestId,
  rechargeRequest,
  stockRequest,
  type OfferScreen,
  type StockOffer,
} from '../studentAppMemberships'
import { outcomeOf } from '../useClassManage'

/**
 * The school's stock as offers, and the top-up from it. A top-up runs one at a time: while one is under way no
 * second confirmation opens, and each confirmed one carries its own request id, so a repeat spends nothing.
 */
export function useStockTopUp(
  user: { schoolId?: number | string | null },
  screen: OfferScreen = 'classViewLandscape',
) {
  const offers = ref<StockOffer[]>([])
  const busy = ref(false)

  /** resolves false when the stock could not be read (the failure is shown) */
  async function load(): Promise<boolean> {
    try {
      const answer = await Api.availableProduct(stockRequest(user.schoolId ?? ''))
      offers.value = buildOffers(answer.productPrepares, screen)
      return true
    } catch (failure) {
      catchErrorMessage(failure)
      return false
    }
  }

  /**
   * Asks through `confirm`, sends the top-up and loads the stock again on success. A refusal goes to
   * `onRefused` (the service's text), any other failure to `catchErrorMessage`. Resolves true on success.
   */
  async function topUp(
    userIds: number | string,
    offer: StockOffer,
    confirm: () => Promise<boolean>,
    onRefused: (msg: string) => void = (msg) => catchErrorMessage(msg),
  ): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      if (!(await confirm())) return false
      const outcome = await outcomeOf(Api.recharge(rechargeRequest(userIds, offer, newRequestId())))
      if (outcome.kind === 'refused') onRefused(outcome.msg)
      else if (outcome.kind === 'failed') catchErrorMessage(outcome.failure)
      if (outcome.kind !== 'done') return false
      await load()
      return true
    } finally {
      busy.value = false
    }
  }

  return { offers, busy, load, topUp }
}
